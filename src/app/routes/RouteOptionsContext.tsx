/*
 * Turns nodes of the route tree into what a navigator needs to declare a screen: name, header data
 * and component. The options are built once per script name and shared through a holder, and both
 * navigators read them from there. A nested navigator node becomes a component that renders its
 * own routes, so the tree unfolds level by level.
 */
import type { ComponentType } from 'react';

import { createHolder } from '@/shared/holder/createHolder';
import { headerIcons } from './headerIcons';
import type { HeaderIconKey, ScreenComponent, TreeNode } from '@/shared/routes/Tree';

/**
 * Compared with a node's untranslated title, so it must stay equal to the title that the
 * assessment route declares.
 */
export const ASSESSMENT_TITLE = 'assessments:Assessment';

export interface ScreenProps {
  name: string;
  header?: string;
  headerIcon?: HeaderIconKey;
  subtitle?: string;
  component: ScreenComponent;
}

export interface NavigatorViews {
  stack: ComponentType<NavigatorViewProps>;
  'bottom-tabs': ComponentType<NavigatorViewProps>;
}

export interface NavigatorViewProps {
  routes: TreeNode[];
  initialRouteName?: string;
}

export interface RouteOptionsContextValue {
  getInitialRouteName(routes: TreeNode[]): string | undefined;
  getScreenProps(node: TreeNode): ScreenProps;
  headerIcons: typeof headerIcons;
}

const [RouteOptionsContext, useRouteOptions] = createHolder<RouteOptionsContextValue>(
  'useRouteOptions',
  'RouteOptionsContext',
);

export { RouteOptionsContext, useRouteOptions };

export function getInitialRouteName(routes: TreeNode[]): string | undefined {
  // An empty list gives undefined rather than an error.
  return routes[0]?.key;
}

/** One screen component per navigator node, so that a navigator is never remounted. */
const navigatorScreens = new WeakMap<TreeNode, ScreenComponent>();

/**
 * Builds the route options: the screen of a route is its target, the screen of a navigator the
 * navigator view of its kind; the assessment screen carries the selected script's name.
 */
export function makeRouteOptions(
  views: NavigatorViews,
  scriptName: string | undefined,
): RouteOptionsContextValue {
  function navigatorScreen(node: TreeNode & { type: 'navigator' }): ScreenComponent {
    // The cache outlives each options object: when the script name changes, the node gets the same
    // component back and its screens keep their state. The `views` of the first call therefore
    // stay in use for that node.
    let screen = navigatorScreens.get(node);
    if (!screen) {
      const View = views[node.navigator];
      screen = function NavigatorScreen() {
        return <View routes={node.routes} initialRouteName={getInitialRouteName(node.routes)} />;
      };
      navigatorScreens.set(node, screen);
    }
    return screen;
  }
  return {
    getInitialRouteName,
    headerIcons,
    getScreenProps(node) {
      switch (node.type) {
        case 'route':
          // With the script `Knee strength` selected, the node titled `assessments:Assessment`
          // gets that name as subtitle; other routes get undefined.
          return {
            name: node.key,
            header: node.title,
            headerIcon: node.icon,
            subtitle: node.title === ASSESSMENT_TITLE ? scriptName : undefined,
            component: node.target,
          };
        case 'navigator':
          // Without a header here, the stack shows no bar of its own above a nested navigator.
          return { name: node.key, component: navigatorScreen(node) };
        default:
          throw new Error(`Unexpected node type: ${(node as { type: unknown }).type}`);
      }
    },
  };
}
