/*
 * Builds small trees, merges them with `use` and compares what `getRoutes` returns per namespace.
 * The cases pin the merge rules that navigation depends on: order by first insertion, a later
 * route replacing an earlier one, navigators of one kind joining their routes, and an error when
 * the kinds differ. Each merge starts from a fresh `Tree`, so the first `use` copies the nodes and
 * only the second one really merges.
 */
import { Tree, type TreeNode } from '../Tree';

/**
 * Two separate components, so that a route's `target` tells which tree it came from.
 */
const Screen = () => null;
const Other = () => null;

/**
 * Reduces nodes to their keys so that order and nesting compare at a glance: a route becomes its
 * key, a navigator an object from its key to its children's keys, such as `{ MainTabs: ['Home']
 * }`.
 */
function keys(nodes: TreeNode[]): unknown[] {
  return nodes.map((node) =>
    Tree.isNavigator(node) ? { [node.key]: keys(node.routes) } : node.key,
  );
}

describe('Tree', () => {
  it('gives an empty list for a namespace nobody declared', () => {
    expect(new Tree().getRoutes('private')).toEqual([]);
  });

  it('keeps the position of the first and the screen of the later route of one name', () => {
    const first = new Tree();
    first
      .add('private', first.Route('Devices', Screen))
      .add('private', first.Route('Profile', Screen));
    const second = new Tree();
    second.add('private', second.Route('Devices', Other, { title: 'settings:Devices' }));

    const routes = new Tree().use(first).use(second).getRoutes('private');

    // Setting an existing key in a `Map` keeps its place, so Devices stays at index 0 although its
    // node is now the one from `second`.
    expect(keys(routes)).toEqual(['Devices', 'Profile']);
    expect(routes[0]).toMatchObject({ type: 'route', target: Other, title: 'settings:Devices' });
  });

  it('merges two bottom-tab navigators of one name, first tree tabs first', () => {
    const settings = new Tree();
    settings.add(
      'private',
      settings.BottomTabsNavigator('MainTabs', [settings.Route('Home', Screen)]),
    );
    const patients = new Tree();
    patients.add(
      'private',
      patients.BottomTabsNavigator('MainTabs', [
        patients.Route('TabSearchPatients', Screen, { icon: 'person' }),
        patients.Route('PatientLogs', Screen, { icon: 'clock' }),
      ]),
    );
    patients.add('public', patients.Route('Login', Screen));

    const tree = new Tree().use(settings).use(patients);

    expect(keys(tree.getRoutes('private'))).toEqual([
      { MainTabs: ['Home', 'TabSearchPatients', 'PatientLogs'] },
    ]);
    // Only `patients` has this namespace, so its nodes are copied over without a merge.
    expect(keys(tree.getRoutes('public'))).toEqual(['Login']);
  });

  it('refuses navigators of one name and different kinds', () => {
    const stack = new Tree();
    stack.add('private', stack.StackNavigator('MainTabs', []));
    const tabs = new Tree();
    tabs.add('private', tabs.BottomTabsNavigator('MainTabs', []));

    // The kinds are compared before the children, so even two navigators without routes clash. The
    // tree used first supplies the expected kind, here stack.
    expect(() => new Tree().use(stack).use(tabs)).toThrow(
      'Navigators with the same name have different implementations. Expected navigator MainTabs to be stack but instead got bottom-tabs',
    );
  });

  it('tells routes from navigators', () => {
    const tree = new Tree();
    expect(Tree.isRoute(tree.Route('Home', Screen))).toBe(true);
    expect(Tree.isNavigator(tree.StackNavigator('Main', []))).toBe(true);
    expect(Tree.isNavigator(tree.Route('Home', Screen))).toBe(false);
  });
});
