/*
 * Runs the start of the app against the stored session and the selected script, with the real
 * routes, a probe component or both rendered inside the shared holders. A test first fills the
 * plain and credential stores, then renders, waits for the restored state and checks the screens
 * shown, the probe's JSON and what is left in storage. Unmounting and rendering again stands for a
 * restart, so storage must be written before the render that is meant to read it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useCurrentScript } from '@/modules/assessments/presentation/context/CurrentScriptContext';
import type { StorableScript } from '@/modules/assessments/domain/Script';
import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { useRecoveryToken } from '@/modules/authentication/presentation/context/TokenContext';
import { credentialStore } from '@/shared/http/credentialStore';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from '@/shared/http/tokenPairStore';
import { renderWithHolders } from '../../../test/render';
import { AppRoutes } from '../routes/AppRoutes';

const SCRIPT: StorableScript = {
  id: 's1',
  key: 'k1',
  name: 'Knee strength',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
};

/**
 * A stored session has three parts in two stores: both tokens in the credential store and the
 * therapist record in the plain one. They must be in place before rendering.
 */
async function storeSession() {
  await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'access');
  await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'refresh');
  await AsyncStorage.setItem(
    '@Kestro/Therapist_Data',
    JSON.stringify({ id: 7, name: 'Ana Souza', email: 'ana@kestro.test' }),
  );
}

/** Shows the shared state that the tests drive and lets them act on it. */
function Probe() {
  // These hooks read the same holders as the routes beside the probe, so a press here, such as
  // sign-out, also switches the screens.
  const { online, therapist, clear } = useSession();
  const { script, select } = useCurrentScript();
  const { token, setToken } = useRecoveryToken();
  return (
    <>
      <Text testID="state">
        {JSON.stringify({ online, therapist, script: script?.name ?? null, token })}
      </Text>
      <Pressable testID="select" onPress={() => select(SCRIPT)} />
      <Pressable testID="unselect" onPress={() => select()} />
      <Pressable testID="token" onPress={() => setToken('recovery-token')} />
      <Pressable testID="sign-out" onPress={() => clear()} />
    </>
  );
}

/**
 * Waits for the probe to appear, then parses its text. Values pass through JSON, so a missing
 * script has to be written as null to stay visible in the result.
 */
async function state() {
  return JSON.parse((await screen.findByTestId('state')).props.children as string);
}

describe('start-up', () => {
  it('opens the signed-out screens on a new phone', async () => {
    renderWithHolders(<AppRoutes />);
    expect(await screen.findByTestId('routes-public')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('opens the signed-in screens straight away when a session is stored', async () => {
    await storeSession();
    renderWithHolders(
      <>
        <AppRoutes />
        <Probe />
      </>,
    );
    expect(await screen.findByTestId('routes-private')).toBeTruthy();
    expect(await state()).toMatchObject({
      online: true,
      therapist: { id: 7, name: 'Ana Souza', email: 'ana@kestro.test' },
    });
  });

  it('moves a session left in the plain store into the credential store', async () => {
    await AsyncStorage.setItem(
      '@Kestro/Authentication_Token',
      JSON.stringify({ accessToken: 'a', refreshToken: 'r' }),
    );
    // Signed in without a therapist record, the home screen would end the session.
    await AsyncStorage.setItem(
      '@Kestro/Therapist_Data',
      JSON.stringify({ id: 7, name: 'Ana Souza', email: 'ana@kestro.test' }),
    );
    renderWithHolders(<AppRoutes />);
    expect(await screen.findByTestId('routes-private')).toBeTruthy();
    // The old entry must be gone and its refresh token `r` present in the credential store: a
    // move, not a copy.
    expect(await AsyncStorage.getItem('@Kestro/Authentication_Token')).toBeNull();
    expect(await credentialStore.getItem(REFRESH_TOKEN_ENTRY)).toBe('r');
  });

  it('restores the selected script, and selecting none removes it for the next start', async () => {
    await AsyncStorage.setItem('@Kestro/CurrentScript', JSON.stringify(SCRIPT));
    const first = renderWithHolders(<Probe />);
    await screen.findByTestId('state');
    // The probe can be on screen before the restored script has reached it; the empty `act` lets
    // pending promises and their updates settle first.
    await act(async () => {});
    expect(await state()).toMatchObject({ script: 'Knee strength' });

    // Pressing inside an awaited `act` also flushes the asynchronous work that the press starts,
    // so storage can be checked right after.
    await act(async () => fireEvent.press(screen.getByTestId('unselect')));
    expect(await AsyncStorage.getItem('@Kestro/CurrentScript')).toBeNull();
    first.unmount();

    // A second mount begins with fresh holders, so a script could only come back from storage.
    renderWithHolders(<Probe />);
    await screen.findByTestId('state');
    await act(async () => {});
    expect(await state()).toMatchObject({ script: null });
  });

  it('keeps the recovery token in memory only', async () => {
    const first = renderWithHolders(<Probe />);
    await screen.findByTestId('state');
    await act(async () => fireEvent.press(screen.getByTestId('token')));
    expect(await state()).toMatchObject({ token: 'recovery-token' });
    // Looks at key names in any letter case, not at values: an entry such as `Recovery_Token`
    // would fail the test.
    expect(await AsyncStorage.getAllKeys()).not.toContainEqual(expect.stringMatching(/token/i));
    first.unmount();

    // Only the new tree's own starting value can show here, which is the empty token.
    renderWithHolders(<Probe />);
    expect(await state()).toMatchObject({ token: '' });
  });

  it('keeps the selected script when the therapist signs out', async () => {
    await storeSession();
    renderWithHolders(
      <>
        <AppRoutes />
        <Probe />
      </>,
    );
    // Waiting for the signed-in screens makes the later switch to the public ones a result of the
    // sign-out rather than of a session not yet restored.
    await screen.findByTestId('routes-private');
    await act(async () => fireEvent.press(screen.getByTestId('select')));
    await act(async () => fireEvent.press(screen.getByTestId('sign-out')));

    expect(await screen.findByTestId('routes-public')).toBeTruthy();
    expect(await state()).toMatchObject({ online: false, therapist: {}, script: 'Knee strength' });
    expect(await AsyncStorage.getItem('@Kestro/Therapist_Data')).toBeNull();
    expect(await credentialStore.getItem(ACCESS_TOKEN_ENTRY)).toBeNull();
    // The script is compared as a whole after the sign-out; the `null` fallback turns a removed
    // entry into a failed comparison instead of a parse error.
    expect(JSON.parse((await AsyncStorage.getItem('@Kestro/CurrentScript')) ?? 'null')).toEqual(
      SCRIPT,
    );
  });

  it('treats unreadable stored values as absent and says which key', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two kinds of damage are covered: this text is cut off and does not parse, while the
    // therapist record below parses but has a boolean `id`.
    await AsyncStorage.setItem('@Kestro/CurrentScript', '{"name": 3');
    await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify({ id: true }));
    renderWithHolders(
      <>
        <AppRoutes />
        <Probe />
      </>,
    );
    expect(await screen.findByTestId('routes-public')).toBeTruthy();
    await act(async () => {});
    expect(await state()).toMatchObject({ online: false, therapist: {}, script: null });
    // Keeps the first argument of each warning, which is where the quoted key is expected.
    const messages = warn.mock.calls.map(([message]) => String(message));
    expect(messages).toContainEqual(expect.stringContaining('"@Kestro/CurrentScript"'));
    expect(messages).toContainEqual(expect.stringContaining('"@Kestro/Therapist_Data"'));
    warn.mockRestore();
  });
});
