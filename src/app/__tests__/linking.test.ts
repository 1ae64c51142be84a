import { buildLinking } from '../routes/linking';
import { Tree } from '@/shared/routes/Tree';

const tree = new Tree();
const Screen = () => null;
const routes = [tree.Route('Scripts', Screen), tree.Route('ScriptDetails', Screen)];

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
    const route = toState(path, linking.config)?.routes[0];
    expect(route?.name).toBe('ScriptDetails');
    expect(route?.params).toEqual({ script, page: '2' });
  });

  it.each(['{not json', '[1,', 'plain'])(
    'leaves the text %p as text for the screen to check',
    (text) => {
      const route = toState(`/ScriptDetails?script=${encodeURIComponent(text)}`, linking.config)
        ?.routes[0];
      expect(route?.params).toEqual({ script: text });
    },
  );
});
