/*
 * Turns navigation states into web addresses and back through the linking that buildLinking makes
 * from a small route list, one tab navigator and two plain screens. The cases cover two concerns:
 * parameters must survive the trip through the query text, and a state opened from an address must
 * have the first screen beneath it, so that there is somewhere to go back to.
 */
import { buildLinking } from '../routes/linking';
import { Tree } from '@/shared/routes/Tree';

const tree = new Tree();
const Screen = () => null;
const routes = [
  tree.BottomTabsNavigator('MainTabs', [
    tree.Route('Home', Screen),
    tree.Route('Patients', Screen),
  ]),
  tree.Route('Scripts', Screen),
  tree.Route('ScriptDetails', Screen),
];

describe('web addresses', () => {
  const linking = buildLinking(routes);
  const toPath = linking.getPathFromState!;
  const toState = linking.getStateFromPath!;

  it('writes a record parameter as JSON and reads it back after a reload', () => {
    const script = { id: 'script-1', name: 'Knee: left & right', tags: ['a'] };
    const path = toPath(
      { routes: [{ name: 'ScriptDetails', params: { script, page: 2 } }] },
      linking.config,
    );
    expect(path).not.toContain('object');
    const route = toState(path, linking.config)?.routes.at(-1);
    expect(route?.name).toBe('ScriptDetails');
    // The record comes back as an object, but the number 2 comes back as the text '2', so a screen
    // reading a numeric parameter has to convert it.
    expect(route?.params).toEqual({ script, page: '2' });
  });

  it.each([
    ['/Scripts', ['MainTabs', 'Scripts']],
    ['/ScriptDetails', ['MainTabs', 'ScriptDetails']],
    ['/Patients', ['MainTabs']],
  ])('opens %s by address with the first screen beneath it', (path, names) => {
    const state = toState(path, linking.config);
    // Only the outer routes are compared: Patients is a tab, so its name sits in the nested state
    // of MainTabs.
    expect(state?.routes.map(({ name }) => name)).toEqual(names);
  });

  it('opens a tab by address with the first tab beneath it', () => {
    const tabs = toState('/Patients', linking.config)?.routes[0]?.state;
    expect(tabs?.routes.map(({ name }) => name)).toEqual(['Home', 'Patients']);
  });

  // The first two begin like JSON but do not parse, the third does not even begin like it; none
  // may throw.
  it.each(['{not json', '[1,', 'plain'])(
    'leaves the text %p as text for the screen to check',
    (text) => {
      const route = toState(
        `/ScriptDetails?script=${encodeURIComponent(text)}`,
        linking.config,
      )?.routes.at(-1);
      expect(route?.params).toEqual({ script: text });
    },
  );
});
