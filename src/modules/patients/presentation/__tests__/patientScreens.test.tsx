/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startAssessment } from '@/modules/assessments/domain/assessment/buildScriptTests';
import { DEFAULT_STANDARDS } from '@/modules/assessments/domain/Script';
import { loopbackApiForTests } from '@/shared/http/__fixtures__/loopbackApi';
import { setTestNetworkStatus } from '@/shared/sync/__testing__/fakeNetworkStatus';
import { patientAtom, PATIENT_SETTINGS_STORAGE_KEY } from '../state/patientState';
import {
  backspace,
  FULL_WIRE,
  LIMITED_WIRE,
  press,
  signedIn,
  THERAPIST,
  typeKeys,
} from '../__testing__/patientsHarness';

// babel-jest lifts this call above the imports, so the screens load with the loopback
// configuration already in place. The factory fetches the fixture with `requireActual` because a
// lifted factory may not use the imported bindings of the file.
jest.mock('@/shared/config', () =>
  jest.requireActual('@/shared/http/__fixtures__/loopbackApi').configAtLoopback(),
);
/**
 * One server for all the tests below: a test scripts its answers under "METHOD /path" keys before
 * `signedIn`, since the screens send their first request as soon as they open, and reads what
 * arrived with `api.server.to`.
 */
const api = loopbackApiForTests();

/**
 * A record in the form kept on the phone (`hasDocument`), not the wire form (`has_document`). It
 * has no birth date, so `readPatient` would give it back as a limited patient. Its id 99 differs
 * from the 12 most tests open; they spread it with `id: 12` when the selection must be the same
 * patient.
 */
const OTHER_SELECTED = {
  id: 99,
  fullname: 'Carla Mendes',
  document: 'carla@example.com',
  country: 'Argentina',
  hasDocument: true,
};

/**
 * Storage keys are compared by their exact text, and this prefix is in lower case, unlike that of
 * today's patients. With a misspelt key the checks that the record is gone would pass without
 * proving anything.
 */
const ONGOING = '@kestro/assessment-ongoing';

const WRONG_DATE = { status: 422, body: { code: 606, message: 'Invalid birth date' } };
const LOCKED = { status: 429, body: { code: 607, message: 'Too many attempts' } };

/**
 * `getByRole` throws when no button or more than one has this name, so a press inside a dialog
 * that may share a label with the screen goes through `within` instead. The async `act` lets the
 * state updates started by the press settle before the next step.
 */
async function pressButton(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * An absent key gives undefined, which the tests take as "removed"; a stored JSON `null` would
 * give null and fail those checks. `signedIn` writes its entries with `JSON.stringify`, so both
 * sides use the same encoding.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

describe('confirming a patient', () => {
  // The confirmation runs when the screen opens, with no press, so the alert is replaced before
  // `signedIn`. A full record in the answer is what lets the screen skip the birth date form.
  it('goes Home with the alert for a patient the therapist already knows', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    api.server.script({ 'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } } });
    await signedIn('ConfirmPatient', { params: { id: 12 } });
    await screen.findByTestId('screen-Home');
    expect(alert).toHaveBeenCalledWith(
      'Patient confirmed',
      'Patient Bruno Lima confirmed in the database',
    );
    expect(screen.queryByTestId('birthdate-form')).toBeNull();
    const today = (await stored('@Kestro/todays_patients')) as { id: number }[];
    expect(today.map((patient) => patient.id)).toEqual([12]);
  });

  // The refresh has to fail as well: a 401 on the patient alone could be answered with a new token
  // pair and a second try. With both refused, nothing is left to renew the session of the stored
  // tokens.
  it('ends the session on an unauthorized answer', async () => {
    api.server.script({
      'GET /patients/12': { status: 401, body: { code: 703, message: 'Invalid token' } },
      'POST /therapist/refresh': { status: 401, body: { code: 704, message: 'Invalid refresh' } },
    });
    await signedIn('ConfirmPatient', { params: { id: 12 } });
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });

  // A 404 leads to the same form as a limited record does in the next test, so the therapist can
  // still prove the birth date of a patient not visible to them.
  it('asks for the birth date of a patient the server keeps out of sight', async () => {
    api.server.script({
      'GET /patients/12': { status: 404, body: { code: 404, message: 'Not found' } },
    });
    await signedIn('ConfirmPatient', { params: { id: 12 } });
    expect(await screen.findByTestId('birthdate-form')).toBeOnTheScreen();
  });

  // The list of answers is used up in order. The first Confirm spends the four wrong-date answers
  // on its tries, and the second gets the fifth, a full record. With fewer than four refusals a
  // retry would reach the success and the dialog would not open.
  it('opens the dialog for a wrong birth date and the search for the right one', async () => {
    api.server.script({
      'GET /patients/12': { status: 200, body: { patient: LIMITED_WIRE } },
      // Every failed request is tried four times.
      'GET /patients/12/birthdate': [
        ...Array(4).fill(WRONG_DATE),
        { status: 200, body: { data: FULL_WIRE } },
      ],
      'GET /categories': { status: 200, body: { categories: [] } },
      'GET /patients': { status: 200, body: { patients: [], amount: 0 } },
    });
    await signedIn('ConfirmPatient', { params: { id: 12 } });
    const field = await screen.findByTestId('confirm-birth-date');
    await act(async () => fireEvent.changeText(field, '01/01/1981'));
    await pressButton('Confirm');
    expect(await screen.findByText('Incorrect birthdate')).toBeOnTheScreen();
    // The field holds the date as typed, 01/01/1981, while the query carries it as year-month-day.
    expect(api.server.to('GET /patients/12/birthdate')[0]?.query.get('birth_date')).toBe(
      '1981-01-01',
    );
    // The test does not change the field between the two presses: the scripted answer, not another
    // date, makes this attempt succeed. The categories and the patient list are scripted for the
    // search that opens next.
    await pressButton('Confirm');
    await screen.findByTestId('search-patients');
  });
});

describe('a session that ends by itself', () => {
  // The patient is planted in all three stored places before the start, so each check below sees a
  // removal and not a place that was empty from the beginning. The session ends through the
  // request of the opening screen; nobody presses a logout.
  it("forgets the selected patient, today's patients and the cached search", async () => {
    const bruno = {
      ...OTHER_SELECTED,
      id: 12,
      fullname: 'Bruno Lima',
      birthDate: '1980-01-01T12:00:00.000Z',
      categories: [],
      assessments: [],
    };
    api.server.script({
      'GET /patients/12': { status: 401, body: { code: 705, message: 'Expired token' } },
      'POST /therapist/refresh': { status: 401, body: { code: 704, message: 'Invalid refresh' } },
    });
    const view = await signedIn('ConfirmPatient', {
      params: { id: 12 },
      stored: {
        [PATIENT_SETTINGS_STORAGE_KEY]: bruno,
        '@Kestro/todays_patients': [bruno],
        '@kestro/cached-patients': [OTHER_SELECTED],
      },
    });
    await screen.findByTestId('screen-Login');
    // Storage is cleared asynchronously and may lag behind the login screen, hence the wait.
    // Today's patients may end as an absent key or as an empty list; both count as forgotten.
    await waitFor(async () => {
      expect(await stored(PATIENT_SETTINGS_STORAGE_KEY)).toBeUndefined();
      expect(await stored('@kestro/cached-patients')).toBeUndefined();
      expect((await stored('@Kestro/todays_patients')) ?? []).toEqual([]);
    });
    // The atom is checked apart from the storage: a record left in memory would still be shown to
    // the next therapist who signs in without a restart.
    expect(view.store.get(patientAtom)).toBeUndefined();
  });
});

describe('the details screen', () => {
  // The two refusals differ only in the title of the dialog; the contact text is the same. The
  // answer is scripted as one object, not a list, so that the repeated tries of a failed request
  // all meet the same refusal.
  it.each([
    ['a wrong birth date', WRONG_DATE, 'Incorrect birthdate'],
    ['the lock after too many', LOCKED, 'Too many attempts. Please wait a while and try again.'],
  ])('says %s with the dialog of the confirmation screen', async (_, answer, title) => {
    api.server.script({
      'GET /patients/12': { status: 200, body: { patient: LIMITED_WIRE } },
      'GET /patients/12/birthdate': answer,
    });
    await signedIn('PatientDetails', { params: { id: 12 } });
    await screen.findByTestId('confirm-birth-date');
    // Only the digits are typed, one by one. `typeKeys` adds each to the text the field shows at
    // that moment, so separators put in by the field itself stay in the text.
    await typeKeys('confirm-birth-date', '01011981');
    await pressButton('Confirm');
    const dialog = await screen.findByTestId('wrong-birthdate');
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    expect(
      within(dialog).getByText('Contact Kestro to have access to this customer registration.'),
    ).toBeOnTheScreen();
  });

  // Both rows expect the same end: deleting patient 12 clears the stored selection when it is
  // patient 12 and also when it is patient 99.
  it.each([
    ['this patient', { ...OTHER_SELECTED, id: 12, fullname: 'Bruno Lima' }],
    ['another patient', OTHER_SELECTED],
  ])('deleting the patient clears the selection of %s', async (_, selectedRecord) => {
    api.server.script({
      'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } },
      'DELETE /patients/12': { status: 204 },
    });
    await signedIn('PatientDetails', {
      params: { id: 12 },
      stored: { [PATIENT_SETTINGS_STORAGE_KEY]: selectedRecord },
    });
    await screen.findByTestId('patient-details');
    await press('delete-patient-button');
    const dialog = screen.getByTestId('delete-patient-dialog');
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' })));
    // The details were opened over the launcher by `patientsTree`, so going back after the
    // deletion lands there and not on Home.
    await screen.findByTestId('screen-Launcher');
    expect(api.server.to('DELETE /patients/12')).toHaveLength(1);
    await waitFor(async () => expect(await stored(PATIENT_SETTINGS_STORAGE_KEY)).toBeUndefined());
  });

  // Patient 99 is stored under the same name as the opened patient 12. A comparison by name would
  // take them for one person and disable the button; the ids tell them apart.
  it('tells two patients of the same name apart: the other one can be selected', async () => {
    api.server.script({ 'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } } });
    await signedIn('PatientDetails', {
      params: { id: 12 },
      stored: { [PATIENT_SETTINGS_STORAGE_KEY]: { ...OTHER_SELECTED, fullname: 'Bruno Lima' } },
    });
    await screen.findByTestId('patient-details');
    expect(screen.getByTestId('select-patient')).toBeEnabled();
    await press('select-patient');
    await screen.findByTestId('screen-Home');
    await waitFor(async () =>
      expect(await stored(PATIENT_SETTINGS_STORAGE_KEY)).toMatchObject({ id: 12 }),
    );
  });

  // The counterpart of the test above: here the names differ and the id is the same, so the button
  // must be disabled.
  it('keeps "Select this patient" disabled on the selected patient', async () => {
    api.server.script({ 'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } } });
    await signedIn('PatientDetails', {
      params: { id: 12 },
      stored: { [PATIENT_SETTINGS_STORAGE_KEY]: { ...OTHER_SELECTED, id: 12 } },
    });
    await screen.findByTestId('patient-details');
    expect(screen.getByTestId('select-patient')).toBeDisabled();
  });

  // `as const` keeps the languages as literal types; widened to `string` they would not fit the
  // `language` option of `signedIn`.
  it.each([
    ['en-US', 'Age: 3 months'],
    ['pt-BR', 'Idade: 3 meses'],
    ['es-AR', 'Edad: 3 meses'],
  ] as const)("gives a baby's age in months in %s", async (language, line) => {
    const now = new Date();
    // The first of the month three months back is always three full months ago, whatever today's
    // day. The constructor carries a negative month into the year before: in February 2026 the
    // month is 1 - 3 = -2, which gives 1 November 2025. Keeping today's day could overflow in a
    // shorter month.
    const born = new Date(now.getFullYear(), now.getMonth() - 3, 1);
    // Built from the local parts, with 1 added to the zero-based month. `toISOString` would
    // convert to UTC and, in zones ahead of it, give the last day of the month before.
    const birthDate = `${born.getFullYear()}-${String(born.getMonth() + 1).padStart(2, '0')}-01`;
    api.server.script({
      'GET /patients/12': {
        status: 200,
        body: { patient: { ...FULL_WIRE, birth_date: birthDate } },
      },
    });
    await signedIn('PatientDetails', { params: { id: 12 }, language });
    await screen.findByTestId('patient-details');
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('sends has_document false after the type changes to legal dependent', async () => {
    api.server.script({
      'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } },
      'PUT /patients/12': { status: 200, body: { patient: { ...FULL_WIRE, has_document: false } } },
    });
    await signedIn('PatientDetails', { params: { id: 12 } });
    await screen.findByTestId('patient-details');
    await press('edit-patient-button');
    await screen.findByTestId('edit-patient');
    await press('patient-type');
    // The second option: "Legal dependent".
    await act(async () => fireEvent(screen.getByTestId('patient-type-wheel'), 'valueChange', '1'));
    await pressButton('Edit');
    await screen.findByTestId('patient-details');
    const [request] = api.server.to('PUT /patients/12');
    // The fields that were not touched must go along unchanged, with the categories as plain names
    // instead of the objects received. If no request was sent, the `'{}'` fallback makes this
    // comparison fail rather than the parsing.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      has_document: false,
      birth_date: '1980-01-01',
      height: 1.78,
      categories: ['Knee'],
    });
  });
});

describe('an ongoing assessment on the details screen', () => {
  const BRUNO = { ...OTHER_SELECTED, id: 12, fullname: 'Bruno Lima' };
  // `startAssessment` builds a real ongoing record from a one-movement script; the two ids then
  // tie it to the signed-in therapist and to the given patient. The tests choose `patientId` to
  // make it belong, or not, to the patient on the screen.
  const ongoingOn = (patientId: number) => ({
    ...startAssessment({
      id: 's',
      key: 's',
      name: 'Knee',
      type: 'dynamometry',
      articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left'] }] }],
      standard: { ...DEFAULT_STANDARDS.dynamometry },
    }),
    therapistId: THERAPIST.id,
    patientId,
  });

  // The ongoing assessment is of patient 12, the one being deleted, so the question gains its
  // second sentence and the deletion also removes the stored assessment.
  it('is discarded with its patient, after a confirmation that says so', async () => {
    api.server.script({
      'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } },
      'DELETE /patients/12': { status: 204 },
    });
    await signedIn('PatientDetails', {
      params: { id: 12 },
      stored: { [PATIENT_SETTINGS_STORAGE_KEY]: BRUNO, [ONGOING]: ongoingOn(12) },
    });
    await screen.findByTestId('patient-details');
    await press('delete-patient-button');
    const dialog = screen.getByTestId('delete-patient-dialog');
    expect(
      within(dialog).getByText(
        'Are you sure you want to delete this patient? The ongoing assessment of this patient will be discarded.',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Delete' })));
    await screen.findByTestId('screen-Launcher');
    await waitFor(async () => expect(await stored(ONGOING)).toBeUndefined());
  });

  // Patient 40 is open while the assessment belongs to 12. A string given to `getByText` must
  // match the whole text, so the longer question with the discard warning would not pass here.
  it('stays with its patient when another is deleted', async () => {
    api.server.script({
      'GET /patients/40': { status: 200, body: { patient: { ...FULL_WIRE, id: 40 } } },
    });
    await signedIn('PatientDetails', {
      params: { id: 40 },
      stored: { [PATIENT_SETTINGS_STORAGE_KEY]: BRUNO, [ONGOING]: ongoingOn(12) },
    });
    await screen.findByTestId('patient-details');
    await press('delete-patient-button');
    expect(screen.getByText('Are you sure you want to delete this patient?')).toBeOnTheScreen();
  });

  // The ongoing record holds only the id 12 of its patient and no selection is stored, so the
  // first name in the dialog has to come from today's patients. Without that entry in `stored`
  // there would be no name to show.
  it('opens the switch dialog for another patient though none is selected', async () => {
    api.server.script({
      'GET /patients/40': {
        status: 200,
        body: { patient: { ...FULL_WIRE, id: 40, fullname: 'Beatriz Costa' } },
      },
    });
    await signedIn('PatientDetails', {
      params: { id: 40 },
      stored: { '@Kestro/todays_patients': [BRUNO], [ONGOING]: ongoingOn(12) },
    });
    await screen.findByTestId('patient-details');
    await press('select-patient');
    const dialog = screen.getByTestId('switch-patient-dialog');
    expect(within(dialog).getByText(/from BRUNO LIMA to BEATRIZ COSTA/)).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: 'Switch patient' })),
    );
    await screen.findByTestId('screen-Home');
    // Switching moves the assessment instead of discarding it: its `patientId` goes from 12 to 40,
    // and patient 40 becomes the selected one.
    await waitFor(async () => expect(await stored(ONGOING)).toMatchObject({ patientId: 40 }));
    expect(await stored(PATIENT_SETTINGS_STORAGE_KEY)).toMatchObject({ id: 40 });
  });
});

describe('the edit screen', () => {
  // Opens the form through the details screen, as a user does. In pt-BR the measures show a
  // decimal comma and the button reads "Editar". The PUT is scripted for the test that expects no
  // save too, so an unwanted request would be recorded like any other.
  async function openEdit() {
    api.server.script({
      'GET /patients/12': { status: 200, body: { patient: FULL_WIRE } },
      'PUT /patients/12': { status: 200, body: { patient: FULL_WIRE } },
    });
    await signedIn('PatientDetails', { params: { id: 12 }, language: 'pt-BR' });
    await screen.findByTestId('patient-details');
    await press('edit-patient-button');
    await screen.findByTestId('edit-patient');
  }

  it('corrects the measures with Backspace, each change kept', async () => {
    await openEdit();
    expect(screen.getByTestId('patient-weight').props.value).toBe('82,5');
    expect(screen.getByTestId('patient-height').props.value).toBe('1,78');
    // Three presses take '82,5' through '82,' and '82' to '8', and the typed 0 makes '80'. The
    // height loses two characters, '1,78' to '1,', and gains an 8. The half-typed '1,' must
    // survive in the field, or the next key would make 18.
    await backspace('patient-weight', 3);
    expect(screen.getByTestId('patient-weight').props.value).toBe('8');
    await typeKeys('patient-weight', '0');
    await backspace('patient-height', 2);
    await typeKeys('patient-height', '8');
    expect(screen.getByTestId('patient-height').props.value).toBe('1,8');
    await pressButton('Editar');
    await waitFor(() => expect(api.server.to('PUT /patients/12')).toHaveLength(1));
    const [request] = api.server.to('PUT /patients/12');
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ weight: 80, height: 1.8 });
  });

  // The server first gives the old name, equal to the stored one, so the new name can only come
  // from the answer to the PUT.
  it("gives the selected patient and today's card the changed record", async () => {
    const renamed = { ...FULL_WIRE, fullname: 'Carla Souza' };
    const selectedRecord = { ...OTHER_SELECTED, id: 12, fullname: 'Carla Mendes' };
    api.server.script({
      'GET /patients/12': {
        status: 200,
        body: { patient: { ...FULL_WIRE, fullname: 'Carla Mendes' } },
      },
      'PUT /patients/12': { status: 200, body: { patient: renamed } },
    });
    await signedIn('PatientDetails', {
      params: { id: 12 },
      stored: {
        [PATIENT_SETTINGS_STORAGE_KEY]: selectedRecord,
        '@Kestro/todays_patients': [selectedRecord],
      },
    });
    await screen.findByTestId('patient-details');
    await press('edit-patient-button');
    await screen.findByTestId('edit-patient');
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('patient-full-name'), 'Carla Souza'),
    );
    await pressButton('Edit');
    await waitFor(async () =>
      expect(await stored(PATIENT_SETTINGS_STORAGE_KEY)).toMatchObject({
        id: 12,
        fullname: 'Carla Souza',
      }),
    );
    // The stored card began as a limited record without a weight. Finding 82.5 shows that the
    // whole answer replaced it, not the name alone; the exact array also rules out a second card
    // for the same id.
    expect(await stored('@Kestro/todays_patients')).toEqual([
      expect.objectContaining({ id: 12, fullname: 'Carla Souza', weight: 82.5 }),
    ]);
  });

  it('says an emptied measure is required and saves nothing', async () => {
    await openEdit();
    // Four presses because '82,5' has four characters. The message appears when the field loses
    // focus, before any attempt to save.
    await backspace('patient-weight', 4);
    expect(screen.getByTestId('patient-weight').props.value).toBe('');
    await act(async () => fireEvent(screen.getByTestId('patient-weight'), 'blur'));
    expect(await screen.findByText('Este campo é obrigatório.')).toBeOnTheScreen();
    await pressButton('Editar');
    expect(api.server.to('PUT /patients/12')).toHaveLength(0);
  });
});

describe('the history', () => {
  // Two entries share a day, counting back from the 10th: indexes 0 and 1 give 10, indexes 8 and 9
  // give 10 - 4 = 06. Ten entries therefore cover five days, the five headers expected below.
  const day = (index: number) => `2026-11-${String(10 - Math.floor(index / 2)).padStart(2, '0')}`;
  const entries = Array.from({ length: 10 }, (_, index) => ({
    fullname: `Patient ${index}`,
    birth_date: '1980-01-01',
    gender: 'F',
    weight: 60,
    height: 1.6,
    assessment: { id: index, date: `${day(index)}T1${index % 2}:00:00`, patient: { id: index } },
  }));

  // The amount is the total on the server, not the length of this page: with ten entries a page,
  // 25 need three pages. Pressing the third sends a second request.
  it('pages 25 entries in 3 and heads each day once', async () => {
    api.server.script({ 'GET /logs': { status: 200, body: { logs: entries, amount: 25 } } });
    await signedIn('PatientLogs');
    await screen.findByText('Patient 0');
    const list = screen.getByTestId('patient-logs-list');
    expect(within(list).getAllByRole('header')).toHaveLength(5);
    const row = screen.getByTestId('pagination');
    expect(within(row).getAllByRole('button')).toHaveLength(3);
    await press('page-3');
    await waitFor(() => expect(api.server.to('GET /logs')).toHaveLength(2));
    expect(api.server.to('GET /logs')[1]?.url).toBe('/logs?page=3&page=3&sort=desc');
  });

  // The second entry has a bare id as its patient and no name, birth date or measures. It must
  // still be listed with its kind and date, and the single "Age" line belongs to the first entry.
  it('shows what an entry recorded, or only its date and kind without the patient', async () => {
    api.server.script({
      'GET /logs': {
        status: 200,
        body: {
          logs: [
            entries[0],
            { assessment: { id: 50, date: '2026-11-03T09:30:00', type: 'algometry', patient: 9 } },
          ],
          amount: 2,
        },
      },
    });
    await signedIn('PatientLogs');
    await screen.findByText('Patient 0');
    expect(screen.getByText('Algometry')).toBeOnTheScreen();
    expect(
      screen.getByText(new Date('2026-11-03T09:30:00').toLocaleDateString('en-US')),
    ).toBeOnTheScreen();
    expect(screen.getAllByText(/^Age: /)).toHaveLength(1);
  });

  it('asks nothing of the server offline and reads the history when the network returns', async () => {
    api.server.script({ 'GET /logs': { status: 200, body: { logs: entries, amount: 10 } } });
    setTestNetworkStatus(false);
    try {
      await signedIn('PatientLogs');
      expect(await screen.findByTestId('patient-logs-offline')).toBeTruthy();
      // An empty `act` lets pending effects and promises run, so a request wrongly started offline
      // would have time to show up before the count.
      await act(async () => undefined);
      expect(api.server.to('GET /logs')).toHaveLength(0);
      expect(screen.queryByText('Network Error')).toBeNull();
      await act(async () => setTestNetworkStatus(true));
      await screen.findByText('Patient 0');
      expect(api.server.to('GET /logs')).toHaveLength(1);
    } finally {
      // The network status is shared by the tests of this file. Restoring it in `finally` keeps a
      // failure above from leaving the later tests offline.
      setTestNetworkStatus(true);
    }
  });
});

describe('the categories', () => {
  const KNEE = { id: 1, name: 'Knee' };
  const SHOULDER = { id: 2, name: 'Shoulder' };

  // Reads the labels in screen order, which lets a test check positions; with no rows it gives an
  // empty list instead of throwing.
  function names(): string[] {
    return screen.queryAllByTestId(/^category-\d+$/).map((row) => row.props.accessibilityLabel);
  }

  async function remove(id: number) {
    await press(`category-${id}`);
    await pressButton('Delete');
  }

  // The order matters as much as the presence: the first of two categories is removed, so putting
  // it back at the end would give Shoulder, Knee and fail.
  it('puts a category whose deletion failed back in its place, with the toast', async () => {
    api.server.script({
      'GET /categories': { status: 200, body: { categories: [KNEE, SHOULDER] } },
      'DELETE /categories/1': { status: 500, body: { code: 500, message: 'down' } },
    });
    await signedIn('Categories');
    await screen.findByText('Knee');
    await remove(1);
    expect(
      await screen.findByText('There was a problem connecting with the server'),
    ).toBeOnTheScreen();
    expect(names()).toEqual(['Knee', 'Shoulder']);
  });

  it('shows the empty text at once when the last category goes', async () => {
    // The deletion is never answered, so the empty text can only come from the removal made on the
    // screen before the server replies. That is also why the check is immediate, without a
    // `findBy` wait.
    api.server.script({
      'GET /categories': { status: 200, body: { categories: [KNEE] } },
      'DELETE /categories/1': 'hang',
    });
    await signedIn('Categories');
    await screen.findByText('Knee');
    await remove(1);
    expect(screen.getByText("You don't have any categories")).toBeOnTheScreen();
  });

  it('changes nothing when the answer comes after the screen was left', async () => {
    api.server.script({
      'GET /categories': { status: 200, body: { categories: [KNEE] }, delayMs: 200 },
    });
    const view = await signedIn('Categories', { params: {} });
    await screen.findByTestId('page-loading');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await screen.findByTestId('screen-Launcher');
    // Real time has to pass: the answer takes 200 ms, and 300 ms let it arrive after the screen is
    // gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Knee')).toBeNull();
    view.unmount();
  });
});
