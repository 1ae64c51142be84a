import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Tree, type TreeNode } from '@/shared/routes/Tree';

interface NavigatorPaths {
  /** The screen beneath one opened by address, so that back always leads somewhere. */
  initialRouteName?: string;
  screens: ScreenPaths;
}

interface ScreenPaths {
  [route: string]: string | NavigatorPaths;
}

function navigatorPaths(nodes: TreeNode[]): NavigatorPaths {
  const screens: ScreenPaths = {};
  for (const node of nodes) {
    screens[node.key] = Tree.isNavigator(node) ? navigatorPaths(node.routes) : node.key;
  }
  return { initialRouteName: nodes[0]?.key, screens };
}

interface StateLike {
  routes: { params?: object; state?: StateLike }[];
}

type ParamCodec = (value: unknown) => unknown;

function mapParams<S extends StateLike>(state: S, codec: ParamCodec): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.params &&
        Object.fromEntries(
          Object.entries(route.params).map(([name, value]) => [name, codec(value)]),
        ),
      state: route.state && mapParams(route.state, codec),
    })),
  };
}

/** A record parameter travels in the address as JSON text. */
function encodeParam(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
}

/** JSON text from an address becomes a record again; anything else stays text for the screen to check. */
function decodeParam(value: unknown): unknown {
  if (typeof value !== 'string' || !/^[[{]/.test(value)) return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/**
 * In the browser every screen has the address of its route name (/Register, /Devices), so pages
 * can be reloaded and opened directly, each with its navigator's first screen beneath it; record
 * parameters are written into the address as JSON.
 * Route parameters from an address are checked by the screen like any other outside input.
 */
export function buildLinking(routes: TreeNode[]): LinkingOptions<ParamListBase> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: navigatorPaths(routes) as LinkingOptions<ParamListBase>['config'],
    getPathFromState: (state, options) => getPathFromState(mapParams(state, encodeParam), options),
    getStateFromPath: (path, options) => {
      const state = getStateFromPath(path, options);
      return state && mapParams(state, decodeParam);
    },
  };
}
