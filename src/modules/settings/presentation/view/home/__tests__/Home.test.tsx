/*
 * Runs the home screen inside the app's real navigation, with stub screens for most places its
 * cards lead to, and checks the cards, the navigation and the activity records written to the
 * console. Most tests go through showHome, which puts the session and the chosen patient and
 * script in storage, and the device in a mocked hook, before it renders. They then read the screen
 * through card and the records through activity.
 */
import Feather from '@expo/vector-icons/Feather';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  BatteryGlyph,
  MaterialGlyph,
} from '@/shared/presentation/view/components/atoms/GlyphIcons';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { freeMeasureScripts } from '@/modules/assessments/domain/freeMeasurementScripts';
import type { StorableScript } from '@/modules/assessments/domain/Script';
import { PATIENT_SETTINGS_STORAGE_KEY } from '@/modules/patients/presentation/state/patientState';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import type { Language } from '@/shared/i18n';
import { credentialStore } from '@/shared/http/credentialStore';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from '@/shared/http/tokenPairStore';
import { Tree } from '@/shared/routes/Tree';
import { dateStringToAge } from '@/shared/theme';
import { renderWithHolders } from '../../../../../../../test/render';
import { homeRoutes } from '../../../homeRoutes';

// The active device is the device layer's; here each test sets it.
let mockActiveDevice: KnownDevice | undefined;
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The variable is read when the hook is called, not when the
// factory runs, so a test can set it just before rendering.
jest.mock('@/modules/settings/presentation/context/DeviceSettingsContext', () => ({
  ...jest.requireActual('@/modules/settings/presentation/context/DeviceSettingsContext'),
  // The provider only passes its children through, so no real device layer starts under the app.
  DeviceSettingsProvider: ({ children }: { children: unknown }) => children,
  useDeviceSettings: () => ({
    activeDevice: mockActiveDevice,
    selectActiveDevice: async () => undefined,
    resumeBatteryCheck: () => undefined,
    suspendBatteryCheck: () => undefined,
    whenLinkReady: async () => true,
  }),
}));

const THERAPIST = { id: 7, name: 'Ana Maria Souza', email: 'ana@kestro.test' };
/**
 * At 15:00 UTC the local date is 5 March in each zone from UTC-12 to UTC+8, so the birthday does
 * not slip to a neighbouring day there.
 */
const BIRTH_DATE = '1980-03-05T15:00:00.000Z';
const PATIENT = {
  id: 12,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
  birthDate: BIRTH_DATE,
  gender: 'M',
  categories: [],
  assessments: [],
};
const KNEE_SCRIPT: StorableScript = {
  id: 's1',
  key: 'k1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
};
/**
 * Name and nickname differ so that a test can tell which of the two the card shows: "Clinic" wins
 * while it is not empty.
 */
const DEVICE: KnownDevice = {
  id: 'C4:01',
  name: 'Vantor',
  nickname: 'Clinic',
  batterylevel: 80,
  status: true,
  type: null,
};

/** A screen that later work builds: it says where the app went and can go back. */
function Stub({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text testID="stub">{name}</Text>
      <Pressable testID="stub-back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * The home routes go in first because the signed-in stack opens on its first screen. Login is the
 * one public screen, where the app lands once a session ends. There is no TabSearchPatients route,
 * and the test of the patient card depends on that.
 */
function appTree(): Tree {
  const tree = new Tree().use(homeRoutes);
  tree.add(
    'public',
    tree.Route('Login', () => <Text testID="login-screen">Login</Text>),
  );
  for (const name of ['Devices', 'Scripts', 'StartTest']) {
    tree.add(
      'private',
      tree.Route(name, () => <Stub name={name} />, { title: 'settings:Main' }),
    );
  }
  return tree;
}

/**
 * Lets the background work of a newly shown home screen finish: the stored choices, the icon fonts
 * and the tab bar's end of transition, which lands a few frames later.
 */
async function settle() {
  // The wait uses the real clock, so under fake timers it would hang until someone advanced them.
  // It runs inside act so that state updates landing in those 60 ms are applied before the test
  // goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * What a test has chosen before the home screen opens. A field left out stays unchosen, except the
 * therapist, for whom showHome falls back to THERAPIST.
 */
interface Chosen {
  therapist?: object;
  patient?: object;
  script?: StorableScript;
  device?: KnownDevice;
  language?: Language;
}

/**
 * Opens the app signed in and returns once the home screen has settled. Storage is filled before
 * rendering so that the app finds the choices when it starts.
 */
async function showHome({ therapist = THERAPIST, patient, script, device, language }: Chosen = {}) {
  // Assigned even when undefined, so a device set by an earlier test does not carry over.
  mockActiveDevice = device;
  await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'access-0');
  await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'refresh-0');
  await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(therapist));
  if (patient) await AsyncStorage.setItem(PATIENT_SETTINGS_STORAGE_KEY, JSON.stringify(patient));
  if (script) await AsyncStorage.setItem('@Kestro/CurrentScript', JSON.stringify(script));
  renderWithHolders(<AppRoutes tree={appTree()} />, { language });
  await screen.findByTestId('home');
  await settle();
}

/**
 * Reads one home card by its key. The card element is looked up once, while title, subtitle and
 * feather search inside it at each call. feather gives undefined when no Feather icon in the card
 * has the picture's test id, but throws when the card holds no Feather icon at all.
 */
function card(key: string) {
  const element = screen.getByTestId(`home-card-${key}`);
  const parts = within(element);
  return {
    title: () => parts.getByTestId(`home-card-${key}-title`).props.children as string,
    // A card without a subtitle gives null rather than undefined, so that toBeNull and toBe(null)
    // both work on it.
    subtitle: () => parts.queryByTestId(`home-card-${key}-subtitle`)?.props.children ?? null,
    /** The card's picture, when it is a glyph of the outline set. */
    feather: () =>
      parts
        .UNSAFE_getAllByType(Feather)
        .find((icon) => icon.props.testID === `home-card-${key}-icon`)?.props,
    parts,
  };
}

/**
 * Picks the activity records out of everything logged with console.info, by the message in the
 * first argument. The therapist id is taken off each record so that tests compare only what
 * differs between actions.
 */
function activity(info: jest.SpyInstance): Record<string, unknown>[] {
  return info.mock.calls
    .filter(([message]) => message === '[kestro] activity')
    .map(([, { therapistId: _id, ...record }]) => record);
}

/**
 * The async act lets promise work started by the press handler run before the next assertion.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

let info: jest.SpyInstance;
// Each test gets a new spy, so the records it reads are its own; the restore after each test puts
// the console back.
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it('shows the four cards in order, with "slash" icons where nothing is chosen', async () => {
    await showHome();
    // The pattern allows no second hyphen after the key, so it matches the cards but not their
    // "-title", "-subtitle" or "-icon" parts. Matches come in tree order, which is what makes this
    // a check of the order.
    const keys = screen.getAllByTestId(/^home-card-[a-z]+$/).map((element) => element.props.testID);
    expect(keys).toEqual([
      'home-card-profile',
      'home-card-device',
      'home-card-patient',
      'home-card-script',
    ]);
    expect(card('device').title()).toBe('No active device');
    expect(card('patient').title()).toBe('No patient selected');
    expect(card('script').title()).toBe('No script selected');
    for (const key of ['device', 'patient', 'script']) {
      expect(card(key).subtitle()).toBeNull();
      expect(card(key).feather()).toMatchObject({ name: 'slash', size: 44 });
    }
    expect(screen.getByRole('button', { name: 'Start Assessment' }).props.accessibilityHint).toBe(
      'Touch to start a new assessment',
    );
  });

  it('still opens StartTest without anything chosen, and posts the start', async () => {
    await showHome();
    await press('home-start-assessment');
    expect(screen.getByTestId('stub')).toHaveTextContent('StartTest');
    // toEqual treats an undefined property as absent, so this also passes for a record without a
    // patientId key.
    expect(activity(info)).toEqual([{ status: 'Start assessment', patientId: undefined }]);
  });

  it('shows the therapist, and the profile card of a nameless therapist has no title and no initials', async () => {
    await showHome();
    expect(card('profile').title()).toBe('Ana Maria Souza');
    expect(card('profile').subtitle()).toBe('ana@kestro.test');
    // The initials are the first letters of the first and the last name: "Ana Maria Souza" gives
    // "AS", without the middle name.
    expect(card('profile').parts.getByText('AS', { includeHiddenElements: true })).toBeTruthy();
    // The first app is taken down so that the next one starts afresh and reads the nameless
    // therapist from storage.
    screen.unmount();

    await showHome({ therapist: { ...THERAPIST, name: '' } });
    expect(card('profile').title()).toBe('');
    expect(
      screen.getByTestId('home-card-profile-icon', { includeHiddenElements: true }).props.children,
    ).toBeNull();
  });

  it('ends the session when signed in without a therapist record', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the tokens are stored here. showHome would not do, since it also stores a therapist and
    // waits for a home screen that is not expected to stay.
    await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'access-0');
    await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'refresh-0');
    renderWithHolders(<AppRoutes tree={appTree()} />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  // 80 lies between 60 and 100, hence three quarters. -1 stands for a level not yet read: the card
  // keeps the empty glyph but must show no percentage.
  it.each([
    ['a known level', 80, 'battery-three-quarters', '80%'],
    ['a level never read (-1)', -1, 'battery-empty', null],
  ])('shows the active device with %s', async (_case, batterylevel, icon, percentage) => {
    await showHome({ device: { ...DEVICE, batterylevel } });
    const device = card('device');
    expect(device.title()).toBe('Clinic');
    expect(device.subtitle()).toBe('Connected');
    expect(device.parts.UNSAFE_getByType(BatteryGlyph).props.name).toBe(icon);
    if (percentage) expect(device.parts.getByText(percentage)).toBeTruthy();
    else expect(device.parts.queryByText(/%/)).toBeNull();
  });

  it('names a device without a nickname by its name, and one that is off as "Off"', async () => {
    // Both fallbacks are checked at once: the empty nickname gives way to "Vantor", and a false
    // status reads "Off".
    await showHome({ device: { ...DEVICE, nickname: '', status: false } });
    expect(card('device').title()).toBe('Vantor');
    expect(card('device').subtitle()).toBe('Off');
  });

  // The expected age is computed with the theme's own helper, so the table stays right as the
  // years pass. The third row keeps the birth date and drops only the gender, which shows that an
  // age alone makes no subtitle; the limited patient has neither.
  it.each<[string, object, string | null, Language]>([
    ['age and gender', PATIENT, `${dateStringToAge(BIRTH_DATE)} years, male`, 'en-US'],
    [
      'age and gender in Portuguese',
      PATIENT,
      `${dateStringToAge(BIRTH_DATE)} anos, masculino`,
      'pt-BR',
    ],
    ['no subtitle without a gender', { ...PATIENT, gender: undefined }, null, 'en-US'],
    [
      'no subtitle for a limited patient',
      { id: 3, fullname: 'Bruno Lima', document: 'b@x.test', country: 'Chile', hasDocument: true },
      null,
      'en-US',
    ],
  ])('shows the selected patient with %s', async (_case, patient, subtitle, language) => {
    await showHome({ patient, language });
    expect(card('patient').title()).toBe('Bruno Lima');
    expect(card('patient').subtitle()).toBe(subtitle);
    expect(card('patient').feather()).toMatchObject({ name: 'user', size: 44 });
  });

  // The title is the script's type and the subtitle its name, so KNEE_SCRIPT reads "Dynamometry"
  // over "Knee strength".
  it.each<[string, StorableScript, string, string]>([
    ['its name', KNEE_SCRIPT, 'Dynamometry', 'Knee strength'],
    ['"Free measure" for a free measurement', freeMeasureScripts[0], 'Algometry', 'Free measure'],
  ])('shows the selected script with %s', async (_case, script, title, subtitle) => {
    await showHome({ script });
    expect(card('script').title()).toBe(title);
    expect(card('script').subtitle()).toBe(subtitle);
    expect(card('script').parts.UNSAFE_getByType(MaterialGlyph).props).toMatchObject({
      name: 'clipboard-list-outline',
      size: 36,
    });
  });

  it('opens where each card leads and posts where it went, also where nothing is there yet', async () => {
    // React Navigation logs an error in development when no navigator handles a navigation, as
    // happens below for the patient card.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showHome();
    await press('home-card-device');
    expect(screen.getByTestId('stub')).toHaveTextContent('Devices');
    // The app has to be back on the home screen before the next card can be pressed.
    await press('stub-back');
    await press('home-card-script');
    expect(screen.getByTestId('stub')).toHaveTextContent('Scripts');
    await press('stub-back');
    await press('home-card-patient');
    // The route is not in the tree, so the app stays where it is, yet the attempt is still
    // recorded below.
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(activity(info)).toEqual([
      { navigateTo: 'Devices' },
      { navigateTo: 'Scripts' },
      { navigateTo: 'TabSearchPatients' },
    ]);
  });

  it('starts an assessment of the selected script, then offers to continue it', async () => {
    await showHome({ script: KNEE_SCRIPT, patient: PATIENT });
    await press('home-start-assessment');
    expect(screen.getByTestId('stub')).toHaveTextContent('StartTest');
    // A missing entry parses to null, so the match below fails instead of the parsing.
    const stored = JSON.parse((await AsyncStorage.getItem('@kestro/assessment-ongoing')) ?? 'null');
    expect(stored).toMatchObject({ type: 'dynamometry', script: { key: 'k1' } });

    // With the assessment now in storage, the same button changes its label, and its second press
    // is recorded as a continuation. Both records carry the patient's id, 12.
    await press('stub-back');
    expect(screen.getByRole('button', { name: 'Continue Assessment' })).toBeTruthy();
    await press('home-start-assessment');
    expect(activity(info)).toEqual([
      { status: 'Start assessment', patientId: 12 },
      { status: 'Continue assessment', patientId: 12 },
    ]);
  });
});
