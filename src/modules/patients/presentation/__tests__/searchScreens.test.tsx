/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CACHED_PATIENTS_STORAGE_KEY, OFFLINE_PATIENTS_QUEUE_STORAGE_KEY } from '@/shared/storage';
import { setTestNetworkStatus } from '@/shared/sync/__testing__/fakeNetworkStatus';
import { loopbackApiForTests } from '@/shared/http/__fixtures__/loopbackApi';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  patientsPage,
  press,
  signedIn,
  FULL_WIRE,
  THERAPIST,
  typeAndLeave,
  typeKeys,
} from '../__testing__/patientsHarness';

// Jest moves this mock above the imports, where loopbackApiForTests is not yet available, so the
// factory fetches the module through requireActual.
jest.mock('@/shared/config', () =>
  jest.requireActual('@/shared/http/__fixtures__/loopbackApi').configAtLoopback(),
);
/**
 * Shared by the whole file: each test that expects requests scripts its answers before it opens a
 * screen, and searches() reads back what was received.
 */
const api = loopbackApiForTests();

const CATEGORIES = { status: 200, body: { categories: [{ id: 1, name: 'Knee' }] } };

/** The page and the filters of each search received, in order. */
function searches() {
  // A query parameter that is absent reads as null, which toEqual does not accept for undefined,
  // hence the ?? undefined. A search without filters thus becomes { page: '1', name: undefined,
  // category: undefined }.
  return api.server.to('GET /patients').map((request) => ({
    page: request.url.match(/page=(\d*)/)?.[1],
    name: request.query.get('name') ?? undefined,
    category: request.query.get('category') ?? undefined,
  }));
}

/**
 * The labels of the page buttons from left to right. The row is looked up with queryBy, so a row
 * that is not drawn gives an empty list and not an error.
 */
function pageButtons(): string[] {
  const row = screen.queryByTestId('pagination');
  return row
    ? within(row)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
    : [];
}

describe('the patients tab', () => {
  it('asks for page 1 when a name is searched while page 4 is shown', async () => {
    // Ten patients out of 120 leave room for more pages than the row has buttons: it draws five.
    // The ids made by patientsPage start at 100 here, which is why the first name is 'Patient
    // 100'.
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': { status: 200, body: patientsPage(10, 120) },
    });
    await signedIn('TabSearchPatients');
    await screen.findByText('Patient 100');
    expect(pageButtons()).toEqual(['1', '2', '3', '4', '5']);
    await press('page-4');
    // Page 4 must have been asked for before the name is typed; otherwise the third request could
    // not be told apart from a late page change.
    await waitFor(() => expect(searches()).toHaveLength(2));

    await typeAndLeave('patient-search', 'Lima');

    await waitFor(() => expect(searches()).toHaveLength(3));
    // The whole sequence is compared, so an extra request, or a search for Lima on page 4, fails
    // the test. A name with few matches may have no page 4 at all.
    expect(searches()).toEqual([
      { page: '1', name: undefined, category: undefined },
      { page: '4', name: undefined, category: undefined },
      { page: '1', name: 'Lima', category: undefined },
    ]);
    await waitFor(() =>
      expect(screen.getByTestId('page-1')).toHaveProp('accessibilityState', { selected: true }),
    );
  });

  it('keeps the unfiltered results for use offline, and not the filtered ones', async () => {
    // The first answer holds patients 100 and 101 and belongs to the opening search; the second
    // holds patient 500 and belongs to the search by name. The distinct ids show which of the two
    // was cached.
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': [
        { status: 200, body: patientsPage(2, 2) },
        { status: 200, body: patientsPage(1, 1, 500) },
      ],
    });
    await signedIn('TabSearchPatients');
    await screen.findByText('Patient 100');
    await typeAndLeave('patient-search', 'Five');
    await screen.findByText('Patient 500');
    // Read only after Patient 500 is on screen, when a filtered result would have had its chance
    // to overwrite the cache.
    const cached = JSON.parse((await AsyncStorage.getItem(CACHED_PATIENTS_STORAGE_KEY)) ?? '[]');
    expect(cached.map((patient: { id: number }) => patient.id)).toEqual([100, 101]);
  });

  it('shows "No patients found" and no page buttons for an empty register', async () => {
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': { status: 200, body: patientsPage(0, 0) },
    });
    await signedIn('TabSearchPatients');
    expect(await screen.findByText('No patients found')).toBeOnTheScreen();
    expect(pageButtons()).toEqual([]);
  });

  // Each body arrives with status 200, so the error has to come from checking the shape of the
  // answer and not from the HTTP status.
  it.each([
    ['without amount', { patients: [] }],
    ['with a patient without id', { patients: [{ fullname: 'X' }], amount: 1 }],
    ['with a wrong type', { patients: 'none', amount: 0 }],
  ])('shows an error, not a half-drawn list, for a page %s', async (_, body) => {
    api.server.script({ 'GET /categories': CATEGORIES, 'GET /patients': { status: 200, body } });
    await signedIn('TabSearchPatients');
    // Matches loosely on purpose of wording: any text with 'answer' or 'server' in it, in upper or
    // lower case, counts as the error.
    expect(await screen.findByText(/answer|server/i)).toBeOnTheScreen();
    expect(screen.getByText('No patients found')).toBeOnTheScreen();
  });

  it('drops the answer of a search overtaken by a newer one', async () => {
    // The second answer is held for 300 ms while the third comes at once, so the older search
    // finishes last.
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': [
        { status: 200, body: patientsPage(1, 1, 100) },
        { status: 200, body: patientsPage(1, 1, 200), delayMs: 300 },
        { status: 200, body: patientsPage(1, 1, 300) },
      ],
    });
    await signedIn('TabSearchPatients');
    await screen.findByText('Patient 100');
    await typeAndLeave('patient-search', 'slow');
    await typeAndLeave('patient-search', 'fast');
    await screen.findByText('Patient 300');
    // Waits 400 ms, longer than the 300 ms delay, so the late answer has time to arrive. Without
    // this wait, Patient 200 would be missing simply because its answer was still on the way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Patient 200')).toBeNull();
    expect(screen.getByText('Patient 300')).toBeOnTheScreen();
  });
});

describe('the patients tab, used as a person does', () => {
  it('keeps a tap on a result made right after typing in the search box', async () => {
    // The delay keeps the old list, with Patient 101, on screen while the new search runs. The new
    // answer holds Patient 100 alone, so a tap handled too late would find its row gone.
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': [
        { status: 200, body: patientsPage(2, 2) },
        { status: 200, body: patientsPage(1, 1, 100), delayMs: 300 },
      ],
      'GET /patients/100': 'hang',
    });
    await signedIn('TabSearchPatients');
    await screen.findByText('Patient 100');
    await typeKeys('patient-search', 'Patient 1');
    // The finger lifts off the box onto a result: the box loses focus, then the result is pressed.
    await act(async () => fireEvent(screen.getByTestId('patient-search'), 'blur'));
    await act(async () => fireEvent.press(screen.getByText('Patient 101')));
    await screen.findByTestId('page-loading');
    // The tap did not cost the search: leaving the box still sent the typed name.
    expect(searches().at(-1)).toEqual({ page: '1', name: 'Patient 1', category: undefined });
  });

  it('shows, on coming back from a patient, the filters its list was searched with', async () => {
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': { status: 200, body: patientsPage(2, 2) },
      'GET /patients/100': { status: 200, body: { patient: { ...FULL_WIRE, id: 100 } } },
    });
    await signedIn('TabSearchPatients');
    await screen.findByText('Patient 100');
    await press('category-filter');
    // The wheel's value is a position in the list of categories, and Knee is the first and only
    // one, so '0' selects it.
    await act(async () =>
      fireEvent(screen.getByTestId('category-filter-wheel'), 'valueChange', '0'),
    );
    await typeKeys('patient-search', 'Lima');
    await act(async () => fireEvent(screen.getByTestId('patient-search'), 'blur'));
    // Three searches by now: the opening one, one for the category and one for the name. Waiting
    // for the third makes the fourth, below, the one caused by coming back.
    await waitFor(() => expect(searches()).toHaveLength(3));
    await act(async () => fireEvent.press(screen.getByText('Patient 100')));
    await screen.findByTestId('patient-details');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await screen.findByTestId('tab-search-patients');
    await waitFor(() => expect(searches()).toHaveLength(4));
    // Coming back searches again with both filters. The two checks after it make sure the fields
    // show the same filters, so the list and the controls above it agree.
    expect(searches().at(-1)).toEqual({ page: '1', name: 'Lima', category: 'Knee' });
    expect(screen.getByTestId('patient-search').props.value).toBe('Lima');
    expect(within(screen.getByTestId('category-filter')).getByText('Knee')).toBeOnTheScreen();
  });
});

describe('the patients tab offline', () => {
  // A record in the server's format with id 12, renamed so that it can't be mistaken for the
  // cached 'Patient 100' and 'Patient 101'.
  const BRUNO = { ...patientsPage(1, 1, 12).patients[0], fullname: 'Bruno Lima' };

  it("lists today's and the cached patients, and the ones waiting to be sent, asking nothing", async () => {
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': { status: 200, body: patientsPage(10, 10) },
    });
    setTestNetworkStatus(false);
    // Turns a server record into the form the app stores: has_document becomes hasDocument. The
    // reader of stored lists leaves out entries it does not accept as patients, so the stored data
    // must have this form.
    const limited = (patient: typeof BRUNO) => ({
      id: patient.id,
      fullname: patient.fullname,
      document: patient.document,
      country: patient.country,
      hasDocument: patient.has_document,
    });
    // Three separate stores are filled: today's list with Bruno, the cache with patients 100 and
    // 101, and the queue with Júlia. The queued entry carries the signed-in therapist's id, which
    // ties it to this session.
    await signedIn('TabSearchPatients', {
      stored: {
        '@Kestro/todays_patients': [limited(BRUNO)],
        [CACHED_PATIENTS_STORAGE_KEY]: patientsPage(2, 2).patients.map(limited),
        [OFFLINE_PATIENTS_QUEUE_STORAGE_KEY]: [
          {
            fullname: 'Júlia Andrade',
            document: '52998224725',
            country: 'Brazil',
            hasDocument: true,
            birthDate: '1990-01-01',
            gender: 'F',
            height: 1.75,
            weight: 61.5,
            categories: [],
            idempotencyKey: 'key-1',
            therapistId: THERAPIST.id,
          },
        ],
      },
    });
    expect(await screen.findByText('Saved patients')).toBeOnTheScreen();
    expect(screen.getByTestId('patients-offline')).toBeOnTheScreen();
    // One name or more from each store, so the loop fails if any of the three is left out of the
    // list.
    for (const name of ['Bruno Lima', 'Patient 100', 'Patient 101', 'Júlia Andrade']) {
      expect(await screen.findByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('Waiting to be sent')).toBeOnTheScreen();
    expect(screen.queryByText('Pacientes salvos')).toBeNull();
    expect(screen.queryByText('Network Error')).toBeNull();
    // Answers were scripted above, so this zero means that nothing was asked, not that a request
    // failed.
    expect(api.server.received).toHaveLength(0);
  });
});

describe('the search screen', () => {
  it('searches a name typed on page 3 from page 1', async () => {
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': { status: 200, body: patientsPage(10, 30) },
    });
    await signedIn('SearchPatients');
    await screen.findByText('Patient 100');
    await press('page-3');
    // Lets the request for page 3 go out first, so the third one can only be the search by name.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await typeKeys('patient-search', 'Lima');
    await act(async () => fireEvent(screen.getByTestId('patient-search'), 'blur'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().at(-1)).toEqual({ page: '1', name: 'Lima', category: undefined });
    await waitFor(() =>
      expect(screen.getByTestId('page-1')).toHaveProp('accessibilityState', { selected: true }),
    );
  });

  it('drops the name when the page changes after a name search', async () => {
    api.server.script({
      'GET /categories': CATEGORIES,
      'GET /patients': { status: 200, body: patientsPage(10, 30) },
    });
    await signedIn('SearchPatients');
    await screen.findByText('Patient 100');
    await typeAndLeave('patient-search', 'Lima');
    await waitFor(() => expect(searches()).toHaveLength(2));
    await press('page-2');
    await waitFor(() => expect(searches()).toHaveLength(3));
    // On this screen the name lasts for one search: moving to page 2 asks for the unfiltered list
    // again.
    expect(searches()).toEqual([
      { page: '1', name: undefined, category: undefined },
      { page: '1', name: 'Lima', category: undefined },
      { page: '2', name: undefined, category: undefined },
    ]);
  });
});

describe("today's patients", () => {
  /** The actions of the menu as it opens, then closed again by a touch outside. */
  async function menuActions(): Promise<string[]> {
    await press('todays-menu');
    const menu = await screen.findByTestId('todays-menu-actions');
    const labels = within(menu)
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    // Closes the menu so that the next call starts from a closed one; pressing todays-menu with
    // the menu open might not open it anew.
    await act(async () => fireEvent.press(within(menu).getByRole('button', { name: 'Close' })));
    // The Close button sits inside the menu and has the button role too, so it is taken out to
    // leave the actions, in the order they are drawn.
    return labels.filter((label) => label !== 'Close');
  }

  it('lists Search above Register online and only Register offline, every time', async () => {
    await signedIn('PatientSettings');
    expect(await screen.findByText('There are no patients for today yet')).toBeOnTheScreen();
    expect(await menuActions()).toEqual(['Search', 'Register']);
    // Asked a second time because the menu is opened afresh: the order must not depend on it being
    // the first opening.
    expect(await menuActions()).toEqual(['Search', 'Register']);
    await press('todays-menu');
    await press('todays-menu-search');
    await screen.findByTestId('search-patients');
  });

  it('offers only Register offline', async () => {
    // Searching the register needs the server, while a registration can be queued, so Register is
    // what remains offline.
    setTestNetworkStatus(false);
    await signedIn('PatientSettings');
    await screen.findByText('There are no patients for today yet');
    expect(await menuActions()).toEqual(['Register']);
  });
});
