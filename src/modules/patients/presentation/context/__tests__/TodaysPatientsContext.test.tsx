/*
 * Checks how the holder of today's patients reads, joins and writes its lists as the network comes
 * and goes. Each holder test fills the stored lists or leaves them empty, draws a small component
 * inside the holders, and waits for its text to show the expected names. Changes are then made
 * through the context value that the component last published, and the result is read from the
 * screen, from AsyncStorage, or both. The wait must come before the first change, since the
 * published value is kept in a variable shared by all the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CACHED_PATIENTS_STORAGE_KEY } from '@/shared/storage';
import { setTestNetworkStatus } from '@/shared/sync/__testing__/fakeNetworkStatus';
import { renderWithHolders } from '../../../../../../test/render';
import type { LimitedPatient } from '../../../domain/Patient';
import {
  TODAYS_PATIENTS_STORAGE_KEY,
  useTodaysPatients,
  type TodaysPatientsValue,
} from '../TodaysPatientsContext';

const BRUNO: LimitedPatient = {
  id: 12,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
};
const CARLA: LimitedPatient = { ...BRUNO, id: 13, fullname: 'Carla Mendes' };

const probe: { value?: TodaysPatientsValue } = {};
function Probe() {
  const value = useTodaysPatients();
  // Without a dependency list this runs after every render, so the published functions are the
  // latest ones. addPatient is rebuilt when the network status changes, and an old copy would
  // still act on the earlier status.
  useEffect(() => {
    probe.value = value;
  });
  return (
    <Text testID="todays">
      {value.loading ? 'loading' : value.patients.map((p) => p.fullname).join(',')}
    </Text>
  );
}

/** The holder's value as last drawn. */
function held(): TodaysPatientsValue {
  if (!probe.value) throw new Error('The probe is not drawn');
  return probe.value;
}

/**
 * Gives null for a key that was never written, which keeps it apart from a stored empty list.
 */
async function stored(key: string): Promise<{ id: number }[] | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function shown(text: string) {
  await waitFor(() =>
    expect(screen.getByTestId('todays')).toHaveTextContent(text, { exact: true }),
  );
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("today's patients", () => {
  it("offline adds the cached patients after today's, each once, and online shows today's", async () => {
    await AsyncStorage.setItem(TODAYS_PATIENTS_STORAGE_KEY, JSON.stringify([BRUNO]));
    // Bruno is in both lists and second in the cache. Today's entries go first and his cached copy
    // is dropped, so [Bruno] and [Carla, Bruno] give Bruno, Carla.
    await AsyncStorage.setItem(CACHED_PATIENTS_STORAGE_KEY, JSON.stringify([CARLA, BRUNO]));
    renderWithHolders(<Probe />);
    await shown('Bruno Lima');
    act(() => setTestNetworkStatus(false));
    await shown('Bruno Lima,Carla Mendes');
    act(() => setTestNetworkStatus(true));
    await shown('Bruno Lima');
  });

  it('offline, adds nothing for a patient already among the online list', async () => {
    setTestNetworkStatus(false);
    await AsyncStorage.setItem(TODAYS_PATIENTS_STORAGE_KEY, JSON.stringify([BRUNO]));
    await AsyncStorage.setItem(CACHED_PATIENTS_STORAGE_KEY, JSON.stringify([CARLA]));
    renderWithHolders(<Probe />);
    await shown('Bruno Lima,Carla Mendes');
    // Bruno is found in the stored online list, so addPatient returns before it touches the cached
    // list, which keeps Carla alone.
    await act(() => held().addPatient(BRUNO));
    expect((await stored(TODAYS_PATIENTS_STORAGE_KEY))?.map((p) => p.id)).toEqual([12]);
    expect((await stored(CACHED_PATIENTS_STORAGE_KEY))?.map((p) => p.id)).toEqual([13]);
    await shown('Bruno Lima,Carla Mendes');
  });

  it('offline, adds a new patient to both lists once', async () => {
    setTestNetworkStatus(false);
    renderWithHolders(<Probe />);
    // An empty text means the list has been read; until then the component shows 'loading'.
    await shown('');
    await act(() => held().addPatient(CARLA));
    // The first call wrote Carla to both lists. This one finds her in the online list and stops
    // there, so neither gets a second entry.
    await act(() => held().addPatient(CARLA));
    expect((await stored(TODAYS_PATIENTS_STORAGE_KEY))?.map((p) => p.id)).toEqual([13]);
    expect((await stored(CACHED_PATIENTS_STORAGE_KEY))?.map((p) => p.id)).toEqual([13]);
  });

  it('removes by id and leaves unreadable entries out', async () => {
    await AsyncStorage.setItem(
      TODAYS_PATIENTS_STORAGE_KEY,
      JSON.stringify([BRUNO, { id: 'x' }, CARLA]),
    );
    renderWithHolders(<Probe />);
    await shown('Bruno Lima,Carla Mendes');
    await act(() => held().removePatient(12));
    await shown('Carla Mendes');
    // The removal writes back the list as it was read, so the entry with id 'x' disappears from
    // the store along with Bruno.
    expect((await stored(TODAYS_PATIENTS_STORAGE_KEY))?.map((p) => p.id)).toEqual([13]);
  });

  it('fails at once outside its holder', () => {
    // React reports an error thrown while rendering through console.error; the expected one is
    // kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/TodaysPatientsProvider/);
  });
});
