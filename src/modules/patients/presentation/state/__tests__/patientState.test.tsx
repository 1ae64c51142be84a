/*
 * Checks how the selected patient moves between the jotai state and the phone's store. Each call
 * of `run` makes a new state store while AsyncStorage stays the same, so two runs in one test act
 * as the app before and after a restart. The hooks are rendered inside that run's provider, and
 * the tests compare what they return with what is stored. Reads and writes are asynchronous, so
 * the tests wait or use `act` before they judge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import type { Patient } from '../../../domain/Patient';
import {
  PATIENT_SETTINGS_STORAGE_KEY,
  patientAtom,
  usePatientSettings,
  usePatientValue,
} from '../patientState';

const ANA: Patient = {
  id: 7,
  fullname: 'Ana Souza',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
  birthDate: '1980-03-05T15:00:00.000Z',
  gender: 'F',
  categories: [],
  assessments: [],
};
/**
 * Differs from Ana in id and name only, enough to tell which of the two was kept.
 */
const BRUNO: Patient = { ...ANA, id: 8, fullname: 'Bruno Lima' };

/** A new run of the app: a fresh state store over the phone's store. */
function run() {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return {
    store,
    // Hooks rendered from the same run share its store, as two components of one app would.
    settings: () => renderHook(() => usePatientSettings(), { wrapper }),
    value: () => renderHook(() => usePatientValue(), { wrapper }),
  };
}

/**
 * Null means that the key is absent, which is how a deselected patient is expected to look.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(PATIENT_SETTINGS_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('the selected patient', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is restored from the store once, for every user', async () => {
    await AsyncStorage.setItem(PATIENT_SETTINGS_STORAGE_KEY, JSON.stringify(ANA));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const app = run();
    const value = app.value();
    const settings = app.settings();
    await waitFor(() => expect(value.result.current).toEqual(ANA));
    expect(settings.result.current.patient).toEqual(ANA);
    // Two hooks use the patient, yet one read is expected. Only calls for this key are counted, so
    // reads of other keys do not matter.
    expect(getItem.mock.calls.filter(([key]) => key === PATIENT_SETTINGS_STORAGE_KEY)).toHaveLength(
      1,
    );
  });

  it('counts a malformed stored patient as absent and says so in the development log', async () => {
    await AsyncStorage.setItem(
      PATIENT_SETTINGS_STORAGE_KEY,
      JSON.stringify({ ...ANA, id: 'seven' }),
    );
    // The warning is silenced as well as recorded, which keeps the expected message out of the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = run();
    const { result } = app.value();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        `[kestro] Unreadable stored value under "${PATIENT_SETTINGS_STORAGE_KEY}": not a patient record; it counts as absent`,
      ),
    );
    expect(result.current).toBeUndefined();
  });

  it('is stored when selected and its key deleted when deselected, across restarts', async () => {
    const first = run().settings();
    await act(() => first.result.current.selectPatient(ANA));
    expect(first.result.current.patient).toEqual(ANA);
    expect(await stored()).toEqual(ANA);

    // A second run has an empty state, so Ana can only reach it from the store.
    const second = run().value();
    await waitFor(() => expect(second.result.current).toEqual(ANA));

    await act(() => first.result.current.selectPatient(undefined));
    expect(first.result.current.patient).toBeUndefined();
    expect(await stored()).toBeNull();
    const third = run();
    third.value();
    // Gives the third run's read time to finish. Without it, undefined could merely mean that
    // nothing had been read yet.
    await act(async () => undefined);
    expect(third.store.get(patientAtom)).toBeUndefined();
  });

  it('keeps a choice made while the stored patient is still being read', async () => {
    let release: () => void = () => undefined;
    const slowRead = new Promise<void>((resolve) => (release = resolve));
    // Holds back the first read only; later ones, such as the check at the end of the test, reach
    // the store as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async () => {
      await slowRead;
      return JSON.stringify(ANA);
    });
    const { result } = run().settings();
    let selected: Promise<void> = Promise.resolve();
    // The choice is started but not awaited here, because the read is still held and the choice
    // may be waiting for it. Its promise is kept and awaited once the read is released.
    act(() => {
      selected = result.current.selectPatient(BRUNO);
    });
    release();
    await act(() => selected);
    // The late read brings Ana, but Bruno was chosen meanwhile and must stay, in the state and in
    // the store.
    expect(result.current.patient).toEqual(BRUNO);
    expect(await stored()).toEqual(BRUNO);
  });

  it('lasts for the run when the store cannot be written', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first write fails, so Ana is kept in the state while the store stays empty.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result } = run().settings();
    await act(() => result.current.selectPatient(ANA));
    expect(result.current.patient).toEqual(ANA);
    expect(await stored()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining(
        `Could not write the stored value under "${PATIENT_SETTINGS_STORAGE_KEY}"`,
      ),
      'Error: disk full',
    );
  });
});
