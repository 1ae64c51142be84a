/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import { PATIENT_SETTINGS_STORAGE_KEY } from '@/modules/patients/presentation/state/patientState';
import { CONFIG } from '@/shared/config';
import { credentialStore } from '@/shared/http/credentialStore';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from '@/shared/http/tokenPairStore';
import {
  startLoopbackServer,
  type LoopbackServer,
} from '@/shared/http/__fixtures__/loopbackServer';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../../../../../test/render';
import { OpenSourceLicences } from '../../screens/OpenSourceLicences';
import { Profile } from '../Profile';

// The app's client talks to this file's loopback server, whose port is known only once it runs.
let mockApiUrl = '';
// The settings are copied so that the real object stays as it is, and API_URL becomes a getter on
// the copy. The modules load before the server has a port, so a plain value would keep what the
// variable held at that time; the getter reads it at each access.
jest.mock('@/shared/config', () => {
  const actual = jest.requireActual('@/shared/config');
  const CONFIG = { ...actual.CONFIG };
  Object.defineProperty(CONFIG, 'API_URL', { get: () => mockApiUrl });
  return { ...actual, CONFIG };
});

// Only the reading of the version is replaced. The rest of the module stays real, so the test of
// the version line still covers how "V1.4.0 (27)" is put together.
jest.mock('@/modules/settings/presentation/controllers/ProfileInstalledVersion', () => ({
  ...jest.requireActual('@/modules/settings/presentation/controllers/ProfileInstalledVersion'),
  getInstalledVersion: () => ({ version: '1.4.0', buildNumber: '27' }),
}));

const THERAPIST = { id: 7, name: 'Ana Maria Souza', email: 'ana@kestro.test' };
/**
 * Stored at sign-in so that ending the session has a selected patient to clear.
 */
const PATIENT = {
  id: 12,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
  birthDate: '1980-03-05T15:00:00.000Z',
  gender: 'M',
  categories: [],
  assessments: [],
};

/**
 * Profile is the first private screen here, so a signed-in app opens straight on it without
 * passing the home screen. There is no Categories route, and the test of the categories option
 * depends on that.
 */
function appTree(): Tree {
  const tree = new Tree();
  tree.add(
    'public',
    tree.Route('Login', () => <Text testID="login-screen">Login</Text>),
  );
  tree.add('private', tree.Route('Profile', Profile, { title: 'settings:My account' }));
  tree.add(
    'private',
    tree.Route('OpenSourceLicences', OpenSourceLicences, {
      title: 'settings:Open-source licences',
    }),
  );
  return tree;
}

/**
 * Fills the storage with a session, a therapist and a selected patient before rendering, so that
 * the app starts signed in, then waits for the profile to appear.
 */
async function signedIn(therapist: object = THERAPIST) {
  await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'access-0');
  await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'refresh-0');
  await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(therapist));
  await AsyncStorage.setItem(PATIENT_SETTINGS_STORAGE_KEY, JSON.stringify(PATIENT));
  renderWithHolders(<AppRoutes tree={appTree()} />);
  await screen.findByTestId('profile');
}

/**
 * The async act lets promise work started by the press handler run before the next assertion.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** The activity records posted so far, without the therapist id. */
function activity(): Record<string, unknown>[] {
  // The spy is made anew before each test, so these are the records of the current test only.
  // Other console.info messages are left out by their first argument.
  return info.mock.calls
    .filter(([message]) => message === '[kestro] activity')
    .map(([, { therapistId: _id, ...record }]) => record);
}

let server: LoopbackServer;
let info: jest.SpyInstance;

// One server serves the whole file. Its address is set before the first test renders, so the
// config getter has it by the time the client sends a request.
beforeAll(async () => {
  server = await startLoopbackServer();
  mockApiUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// This undoes the spies made with spyOn; the module mocks at the top use plain functions and stay
// in place.
afterEach(() => jest.restoreAllMocks());

describe('Profile', () => {
  it('shows the therapist, the six options in order and the installed version', async () => {
    await signedIn();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Maria Souza');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ana@kestro.test');
    expect(screen.getByText('AS', { includeHiddenElements: true })).toBeTruthy();
    // The pattern takes in buttons and links alike, in tree order, so the list checks the order
    // and also that there is no seventh option.
    expect(
      screen.getAllByRole(/button|link/).map((option) => option.props.accessibilityLabel),
    ).toEqual([
      'My categories',
      'Device manual',
      'Privacy Policy',
      'Open-source licences',
      'End session',
      'Delete account',
    ]);
    expect(screen.getByTestId('profile-version')).toHaveTextContent('V1.4.0 (27)');
  });

  it('draws the two account-ending options in their own colour and marks the two links', async () => {
    await signedIn();
    const options = [
      'categories',
      'manual',
      'privacy',
      'licences',
      'end-session',
      'delete-account',
    ];
    // An option's style can be a nested array; flattening merges it, so the colour read is the one
    // that takes effect.
    const colours = options.map(
      (option) =>
        StyleSheet.flatten(
          within(screen.getByTestId(`profile-${option}`)).UNSAFE_getByType(Text).props.style,
        ).color,
    );
    // The gaps skip three entries, so normal is the colour of the first option and danger that of
    // the fifth. The two must differ, or the comparison of all six would also hold for a list in a
    // single colour.
    const [normal, , , , danger] = colours;
    expect(danger).not.toBe(normal);
    expect(colours).toEqual([normal, normal, normal, normal, danger, danger]);
    // Collects the names of the Feather icons in each option; an option without one gives an empty
    // list, so exactly the manual and the privacy policy are marked.
    const links = options.map((option) =>
      within(screen.getByTestId(`profile-${option}`))
        .UNSAFE_queryAllByType(Feather)
        .map((icon) => icon.props.name),
    );
    expect(links).toEqual([[], ['external-link'], ['external-link'], [], [], []]);
  });

  it('shows an empty name and no initials for a therapist without a name', async () => {
    await signedIn({ ...THERAPIST, name: '' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    // The element for the initials is still rendered, but with null as its child.
    expect(
      screen.getByTestId('profile-initials', { includeHiddenElements: true }).props.children,
    ).toBeNull();
  });

  it('opens the manual and the privacy policy of the settings in the browser', async () => {
    // The mock keeps a real browser from opening and resolves as a successful opening would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedIn();
    await press('profile-manual');
    await press('profile-privacy');
    // The expected addresses are read from the settings, so changing one there needs no change
    // here.
    expect(openURL.mock.calls).toEqual([[CONFIG.DEVICE_MANUAL_URL], [CONFIG.PRIVACY_POLICY_URL]]);
    expect(activity()).toEqual([
      { status: 'See device manual', openUrl: CONFIG.DEVICE_MANUAL_URL },
      { status: 'See privacy policy', openUrl: CONFIG.PRIVACY_POLICY_URL },
    ]);
  });

  it('lists the open-source packages the app is built with, each with its licence text', async () => {
    await signedIn();
    await press('profile-licences');
    // The search is confined to one package's entry, so a match in another licence cannot satisfy
    // it. The version pattern takes any digits and dots, so updating the package does not break
    // the test.
    const font = within(await screen.findByTestId('licence-@expo-google-fonts/lato'));
    expect(font.getByText(/^@expo-google-fonts\/lato [\d.]+ · /)).toBeTruthy();
    expect(font.getByText(/SIL OPEN FONT LICENSE/i)).toBeTruthy();
    expect(activity()).toEqual([
      { status: 'See open-source licences', navigateTo: 'OpenSourceLicences' },
    ]);
  });

  it('stays on the profile when the categories screen is not there', async () => {
    // React Navigation logs an error in development when no navigator handles a navigation, as
    // with Categories here. The attempt is still recorded.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedIn();
    await press('profile-categories');
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(activity()).toEqual([{ status: 'See categories', navigateTo: 'Categories' }]);
  });

  it('ends the session and deselects the patient, so the next sign-in has none', async () => {
    await signedIn();
    await press('profile-end-session');
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // The login screen can appear before the patient is gone from storage, so this polls instead
    // of reading once.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(PATIENT_SETTINGS_STORAGE_KEY)).toBeNull(),
    );
    expect(await AsyncStorage.getItem('@Kestro/Therapist_Data')).toBeNull();
    expect(activity()).toEqual([{ status: 'End session' }]);
  });

  it('deletes the account only once the dialog is confirmed', async () => {
    server.script({ 'DELETE /therapist': { status: 204 } });
    await signedIn();
    await press('profile-delete-account');
    expect(screen.getByText('Are you sure you want to delete your account?')).toBeTruthy();
    // onRequestClose is what a React Native Modal raises for the Android back button, so this
    // dismisses the dialog without confirming. No request may have gone out by then.
    await act(async () => fireEvent(screen.getByTestId('delete-account-dialog'), 'onRequestClose'));
    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    expect(server.to('DELETE /therapist')).toHaveLength(0);

    await press('profile-delete-account');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm deletion' })),
    );
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // Exactly one deletion reaches the server, from the confirmed dialog, and it carries the
    // access token that signedIn stored.
    await waitFor(() => expect(server.to('DELETE /therapist')).toHaveLength(1));
    expect(server.to('DELETE /therapist')[0]?.headers.authorization).toBe('Bearer access-0');
    // Opening the dialog twice and dismissing it once leave no record; only the confirmed deletion
    // does.
    expect(activity()).toEqual([{ status: 'Delete account', therapist: THERAPIST }]);
  });

  it('stays signed in on the profile with the error when the account could not be deleted', async () => {
    // The server gives no reply to this request, which the client reports as "Network Error".
    server.script({ 'DELETE /therapist': 'drop' });
    await signedIn();
    await press('profile-delete-account');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Confirm deletion' })),
    );

    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The dialog closes after a failure too, while the therapist's record stays in storage, so the
    // session goes on.
    expect(screen.queryByText('Are you sure you want to delete your account?')).toBeNull();
    expect(await AsyncStorage.getItem('@Kestro/Therapist_Data')).not.toBeNull();
  });
});
