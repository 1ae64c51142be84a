import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Tree, type TreeNode } from '@/shared/routes/Tree';

interface ScreenPaths {
  [route: string]: string | { screens: ScreenPaths };
}

function screenPaths(nodes: TreeNode[]): ScreenPaths {
  const paths: ScreenPaths = {};
  for (const node of nodes) {
    paths[node.key] = Tree.isNavigator(node) ? { screens: screenPaths(node.routes) } : node.key;
  }
  return paths;
}

/**
 * In the browser every screen has the address of its route name (/Register, /Devices), so pages
 * can be reloaded and opened directly; route parameters from an address are checked by the screen
 * like any other outside input.
 */
export function buildLinking(routes: TreeNode[]): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens: screenPaths(routes) } as LinkingOptions<ParamListBase>['config'],
  };
}
