/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { loopbackApiForTests } from '@/shared/http/__fixtures__/loopbackApi';
import { OFFLINE_PATIENTS_QUEUE_STORAGE_KEY } from '@/shared/storage';
import { sortedCountries } from '../../domain/countries';
import { setTestNetworkStatus } from '@/shared/sync/__testing__/fakeNetworkStatus';
import { FULL_WIRE, LIMITED_WIRE, press, signedIn, typeKeys } from '../__testing__/patientsHarness';

// Jest lifts this call above the imports, so the factory can't use the imported
// loopbackApiForTests and has to load the module itself with requireActual.
jest.mock('@/shared/config', () =>
  jest.requireActual('@/shared/http/__fixtures__/loopbackApi').configAtLoopback(),
);
const api = loopbackApiForTests();

/**
 * Hands the field its whole text in a single change, as a paste does. The async act lets the state
 * updates that follow settle before the test goes on.
 */
async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Finds the button by its accessible name, so the name must be in the language the screen was
 * opened in: 'Next' by default, 'Próximo' under pt-BR.
 */
async function pressButton(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * Fills the form through test IDs, so it works in either language, and leaves Register unpressed.
 * The values are typed as a person would and come out converted: ' Júlia Andrade ' loses its outer
 * spaces, 01011990 becomes 1990-01-01 and '1,75' becomes 1.75.
 */
async function fillPatientData() {
  await screen.findByTestId('register-step');
  await typeKeys('patient-full-name', ' Júlia Andrade ');
  await typeKeys('patient-birth-date', '01011990');
  await press('patient-gender');
  // The wheel reports its choice as a string; the choice '1' is the one the online registration
  // below expects to be sent as gender 'F'.
  await act(async () => fireEvent(screen.getByTestId('patient-gender-wheel'), 'valueChange', '1'));
  await typeKeys('patient-height', '1,75');
  await typeKeys('patient-weight', '82,5');
}

async function openDocumentStep(language?: 'pt-BR') {
  await signedIn('DocumentStep', { params: { shouldAddToCurrentPatient: false }, language });
  await screen.findByTestId('document-step');
}

describe('registering a patient', () => {
  it('shows a CPF typed key by key with its dots and hyphen and checks its digits', async () => {
    api.server.script({});
    await openDocumentStep();
    // The check digits of 123456789 are 09: the second weighted sum is 255, which leaves 2 when
    // divided by 11, and 11 - 2 = 9. Ending in 00, the number has the right length but a wrong
    // last digit.
    await typeKeys('document-value', '12345678900');
    expect(screen.getByTestId('document-value').props.value).toBe('123.456.789-00');
    await pressButton('Next');
    expect(await screen.findByText('Invalid document.')).toBeOnTheScreen();
    await type('document-value', '');
    // Eleven equal digits satisfy the check-digit sums (54 and 65 both leave 10, giving 1 and 1),
    // so this number is refused only if repeated digits are ruled out separately.
    await typeKeys('document-value', '11111111111');
    expect(screen.getByTestId('document-value').props.value).toBe('111.111.111-11');
    await pressButton('Next');
    expect(await screen.findByText('Invalid document.')).toBeOnTheScreen();
    // Both numbers were refused on the device, before any request went out.
    expect(api.server.received).toHaveLength(0);
  });

  it('takes a CPF pasted with its dots and hyphen and sends its digits', async () => {
    // A 404 from the check stands for a document nobody has registered; the flow must carry on to
    // the choice of register type and not show it as a failure.
    api.server.script({
      'GET /patients/check': { status: 404, body: { message: 'Not found' } },
      'GET /patients': { status: 200, body: { patients: [], amount: 0 } },
    });
    await openDocumentStep();
    await type('document-value', '529.982.247-25');
    await pressButton('Next');
    await screen.findByTestId('choose-register-type');
    expect(api.server.to('GET /patients')[0]?.query.get('document')).toBe('52998224725');
  });

  it('refuses an e-mail address with a letter outside ASCII, as the server does', async () => {
    api.server.script({});
    await openDocumentStep();
    await press('document-country');
    // The wheel reports a position in the sorted list, not a country. The position is worked out
    // with the same sorting function, so the test survives a change to the list; a different
    // locale or naming function here could select another country.
    const argentina = sortedCountries((name) => name, 'en-US').findIndex(
      (country) => country.name === 'Argentina',
    );
    await act(async () =>
      fireEvent(screen.getByTestId('document-country-wheel'), 'valueChange', String(argentina)),
    );
    // The é is the one thing wrong with this address, so the refusal can't come from a missing
    // part or a bad domain.
    await typeKeys('document-value', 'josé@example.com');
    await pressButton('Next');
    expect(await screen.findByText('The email must be valid.')).toBeOnTheScreen();
    expect(api.server.received).toHaveLength(0);
  });

  it("refuses a full name longer than the register keeps, in the therapist's language", async () => {
    api.server.script({});
    // Opens the form directly with the parameters the earlier steps would have passed on, so no
    // document check is sent and the count of requests can stay at zero.
    await signedIn('RegisterStep', {
      language: 'pt-BR',
      params: {
        document: '12345678909',
        country: 'Brazil',
        hasDocument: true,
        flowScreensCount: 3,
        shouldAddToCurrentPatient: false,
      },
    });
    await fillPatientData();
    // 'Maria ' is 6 characters, so 17 of them make 102, or 101 once the last space is trimmed:
    // just over the limit of 100 either way. The other fields keep their valid values, which
    // leaves the name as the reason for the refusal.
    await type('patient-full-name', 'Maria '.repeat(17));
    await pressButton('Cadastrar');
    expect(await screen.findByText('Deve ter no máximo 100 caracteres.')).toBeOnTheScreen();
    expect(api.server.received).toHaveLength(0);
  });

  it.each([
    ['a therapist who knows the owner', LIMITED_WIRE],
    ['a stranger, told only the id', { id: 12, has_document: true }],
  ])(
    'leads an owner of a registered document to the confirmation, answered as to %s',
    async (_, owner) => {
      // The request for patient 12 is left unanswered so that the loading page stays up long
      // enough to be found. An answer would replace it with whatever screen comes next.
      api.server.script({
        'GET /patients/check': { status: 200, body: { limited_patient: owner } },
        'GET /patients': { status: 200, body: { patients: [LIMITED_WIRE], amount: 1 } },
        'GET /patients/12': 'hang',
      });
      await signedIn('DocumentStep', { params: { shouldAddToCurrentPatient: false } });
      await screen.findByTestId('document-step');
      await type('document-value', '12345678909');
      await pressButton('Next');
      await screen.findByTestId('choose-register-type');
      await press('register-type-owner');
      await screen.findByTestId('page-loading');
      expect(api.server.to('GET /patients')[0]?.query.get('document')).toBe('12345678909');
    },
  );

  it('confirms an owner, opens the search on them with the message, and never goes back to the forms', async () => {
    // Replaces the native dialog with a recorder, so the title and the message can be checked
    // without anything being opened.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The check gives only the id, and the direct read of patient 12 is a 404, so the name can
    // reach the app only through the birth date request or a search. That 404 is what brings up
    // the birth date form.
    api.server.script({
      'GET /patients/check': {
        status: 200,
        body: { limited_patient: { id: 12, has_document: true } },
      },
      'GET /patients': { status: 200, body: { patients: [LIMITED_WIRE], amount: 1 } },
      'GET /patients/12': { status: 404, body: { code: 404, message: 'Not found' } },
      'GET /patients/12/birthdate': { status: 200, body: { data: FULL_WIRE } },
      'GET /categories': { status: 200, body: { categories: [] } },
    });
    await openDocumentStep();
    await typeKeys('document-value', '12345678909');
    await pressButton('Next');
    await press('register-type-owner');
    await screen.findByTestId('confirm-birth-date');
    await typeKeys('confirm-birth-date', '01011980');
    await pressButton('Confirm');
    await screen.findByTestId('search-patients');
    expect(alert).toHaveBeenCalledWith(
      'Patient confirmed',
      'Patient Bruno Lima confirmed in the database',
    );
    expect(screen.getByTestId('patient-search').props.value).toBe('Bruno Lima');
    // The document step has already sent a GET /patients of its own, so the last request is the
    // one to look at. It is waited for because the search goes out after its screen is drawn.
    await waitFor(() =>
      expect(api.server.to('GET /patients').at(-1)?.query.get('name')).toBe('Bruno Lima'),
    );
    expect(await screen.findByText('Bruno Lima')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: /^(Close|Back)$/ })[0]!),
    );
    // One step back from the search lands on the launcher. Had the forms stayed in the navigation
    // history, the birth date or register type screen would appear here.
    await screen.findByTestId('screen-Launcher');
    expect(screen.queryByTestId('confirm-birth-date')).toBeNull();
    expect(screen.queryByTestId('choose-register-type')).toBeNull();
  });

  it('registers online with a key, adds the patient to today and opens its details', async () => {
    api.server.script({
      'GET /patients/check': { status: 404, body: { message: 'Not found' } },
      'GET /patients': { status: 200, body: { patients: [], amount: 0 } },
      'POST /patients': { status: 201, body: { patient: { ...FULL_WIRE, id: 40 } } },
      'GET /patients/40': 'hang',
    });
    await signedIn('DocumentStep', {
      params: { shouldAddToCurrentPatient: true },
      language: 'pt-BR',
    });
    await screen.findByTestId('document-step');
    await type('document-value', '12345678909');
    await pressButton('Próximo');
    await press('register-type-dependent');
    await fillPatientData();
    await pressButton('Cadastrar');
    await waitFor(() => expect(api.server.to('POST /patients')).toHaveLength(1));
    const [request] = api.server.to('POST /patients');
    // The key has the shape of a UUID: 36 characters of lower-case hexadecimal digits and hyphens.
    expect(request?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // Fields beyond these are allowed in the body. has_document is false because the patient was
    // entered as a dependent, so the document typed earlier belongs to someone else.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      fullname: 'Júlia Andrade',
      birth_date: '1990-01-01',
      gender: 'F',
      height: 1.75,
      weight: 82.5,
      has_document: false,
      categories: [],
    });
    await screen.findByTestId('page-loading');
    // The fallback '[]' turns a list that was never written into a plain mismatch with [40]. The
    // id 40 comes from the server's answer, which shows that the stored record is the registered
    // one and not the typed form.
    const today = JSON.parse((await AsyncStorage.getItem('@Kestro/todays_patients')) ?? '[]');
    expect(today.map((patient: { id: number }) => patient.id)).toEqual([40]);
  });

  it('says an answer without the patient, and tries again with the same key', async () => {
    // The answers in the list are given in turn: first a 201 with no patient in it, then a
    // complete one.
    api.server.script({
      'POST /patients': [
        { status: 201, body: {} },
        { status: 201, body: { patient: { ...FULL_WIRE, id: 40 } } },
      ],
      'GET /patients/40': 'hang',
    });
    await signedIn('RegisterStep', {
      params: {
        document: '12345678909',
        country: 'Brazil',
        hasDocument: true,
        flowScreensCount: 3,
        shouldAddToCurrentPatient: false,
      },
    });
    await fillPatientData();
    await pressButton('Register');
    expect(await screen.findByText('Could not retrieve the patient data')).toBeOnTheScreen();
    expect(screen.getByTestId('register-step')).toBeOnTheScreen();
    await pressButton('Register');
    await screen.findByTestId('page-loading');
    const keys = api.server
      .to('POST /patients')
      .map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The first attempt may have been saved although its answer was unusable. Sending the same key
    // again lets a server recognise the repeat; a new key would make it look like a second
    // patient.
    expect(keys[1]).toBe(keys[0]);
  });

  it('queues the patient offline and closes the three screens', async () => {
    api.server.script({});
    // The network goes before the screen opens, so the whole flow runs offline: the document step
    // has to move on without its check.
    setTestNetworkStatus(false);
    await signedIn('DocumentStep', { params: { shouldAddToCurrentPatient: false } });
    await screen.findByTestId('document-step');
    await type('document-value', '12345678909');
    await pressButton('Next');
    await press('register-type-owner');
    await fillPatientData();
    await pressButton('Register');
    await screen.findByTestId('screen-Launcher');
    expect(
      screen.getByText('Patient data will be synced when the internet connection is stabilized'),
    ).toBeOnTheScreen();
    expect(api.server.received).toHaveLength(0);
    const queue = JSON.parse(
      (await AsyncStorage.getItem(OFFLINE_PATIENTS_QUEUE_STORAGE_KEY)) ?? '[]',
    );
    // Exactly one entry may be queued. It uses the app's own field names (birthDate, hasDocument)
    // and not those of the request body, and it already carries its idempotency key, so the key
    // exists before the first attempt to send.
    expect(queue).toEqual([
      expect.objectContaining({
        fullname: 'Júlia Andrade',
        birthDate: '1990-01-01',
        hasDocument: true,
        height: 1.75,
        idempotencyKey: expect.any(String),
      }),
    ]);
  });
});
