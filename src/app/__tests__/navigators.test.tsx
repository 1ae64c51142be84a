/*
 * Renders AppRoutes over small route trees, inside the state holders that renderWithHolders
 * supplies, and checks what the navigators draw around a screen: header, title, subtitle, back
 * control and tab labels. Titles are given as translation keys, so the cases that set a language
 * also check that they are looked up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { useCurrentScript } from '@/modules/assessments/presentation/context/CurrentScriptContext';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../test/render';
import { AppRoutes } from '../routes/AppRoutes';

/**
 * The name doubles as id and key, so two scripts with different names are different in all three.
 */
const script = (name: string) => ({
  id: name,
  key: name,
  name,
  type: 'algometry' as const,
  standard: { countdown: 3, interval: 30, unit: 'gf' as const, applicationRate: 0.5 },
});

function Login() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable testID="to-register" onPress={() => navigation.navigate('Register')}>
      <Text>login screen</Text>
    </Pressable>
  );
}

function Register() {
  return <Text>register screen</Text>;
}

/**
 * Draws no text of its own, so a script name found on the page must come from the navigator around
 * it.
 */
function StartTest() {
  const { select } = useCurrentScript();
  return <Pressable testID="switch-script" onPress={() => select(script('Neck points'))} />;
}

/**
 * Login comes first and is therefore the screen that opens; it has no title, while Register has
 * one, which gives the header test both cases.
 */
function publicTree() {
  const tree = new Tree();
  return tree
    .add('public', tree.Route('Login', Login))
    .add('public', tree.Route('Register', Register, { title: 'authentication:New account' }));
}

describe('navigator views', () => {
  it('shows no header without a title and the translated title with a back control', async () => {
    renderWithHolders(<AppRoutes tree={publicTree()} />, { language: 'pt-BR' });
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('to-register')));

    expect(await screen.findByText('register screen')).toBeTruthy();
    // The pattern matches part of the header's text, so other content in the header does not break
    // the check.
    expect(screen.getByRole('header')).toHaveTextContent(/Nova conta/);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('gives the assessment screen the selected script as its subtitle, following changes', async () => {
    // Stored before rendering, so that the current script is already there when its holder starts
    // up. The storage key and the shape of the script must match what the holder reads.
    await AsyncStorage.setItem('@Kestro/CurrentScript', JSON.stringify(script('Lumbar points')));
    const tree = new Tree();
    tree.add('public', tree.Route('StartTest', StartTest, { title: 'assessments:Assessment' }));
    renderWithHolders(<AppRoutes tree={tree} />);

    expect(await screen.findByText('Lumbar points')).toBeTruthy();
    // The press changes the selected script while the screen stays open, so the subtitle has to
    // follow the holder and not a value read once.
    await act(async () => fireEvent.press(screen.getByTestId('switch-script')));
    expect(await screen.findByText('Neck points')).toBeTruthy();
  });

  // Two separate trees each declare a navigator named MainTabs. Joined through use(), they must
  // give one tab bar: the Home tab of the first tree is open, and the label of the tab from the
  // second is visible beside it.
  it('shows the merged main tabs with translated labels, the first tab open', async () => {
    const settings = new Tree();
    settings.add(
      'public',
      settings.BottomTabsNavigator('MainTabs', [
        settings.Route('Home', () => <Text>home tab</Text>, { title: 'settings:Main' }),
      ]),
    );
    const patients = new Tree();
    patients.add(
      'public',
      patients.BottomTabsNavigator('MainTabs', [
        patients.Route('PatientLogs', () => <Text>logs tab</Text>, {
          title: 'patients:Logs',
          icon: 'clock',
        }),
      ]),
    );
    renderWithHolders(<AppRoutes tree={new Tree().use(settings).use(patients)} />, {
      language: 'pt-BR',
    });

    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(screen.getByText('Histórico')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
