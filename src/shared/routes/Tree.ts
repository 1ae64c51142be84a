import type { ComponentType } from 'react';

export type NavigatorKind = 'stack' | 'bottom-tabs';

/** Keys of the header icon map. */
export type HeaderIconKey = 'back' | 'clock' | 'close' | 'home' | 'person';

// Screens take their own props from the navigator; the tree only carries them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface RouteNode {
  type: 'route';
  key: string;
  target: ScreenComponent;
  icon?: HeaderIconKey;
  /** A translation reference: namespace, colon, key. */
  title?: string;
}

export interface NavigatorNode {
  type: 'navigator';
  navigator: NavigatorKind;
  key: string;
  routes: TreeNode[];
}

export type TreeNode = RouteNode | NavigatorNode;

export interface RouteOptions {
  icon?: HeaderIconKey;
  title?: string;
}

/**
 * A feature's screens by namespace ('public' signed out, 'private' signed in). Trees of several
 * features merge into one with `use`.
 */
export class Tree {
  readonly namespacesHash: Record<string, TreeNode[]>;

  constructor(namespacesHash: Record<string, TreeNode[]> = {}) {
    this.namespacesHash = namespacesHash;
  }

  static isRoute(node: TreeNode): node is RouteNode {
    return node.type === 'route';
  }

  static isNavigator(node: TreeNode): node is NavigatorNode {
    return node.type === 'navigator';
  }

  prepareNamespace(namespace: string): TreeNode[] {
    this.namespacesHash[namespace] ??= [];
    return this.namespacesHash[namespace];
  }

  add(namespace: string, node: TreeNode): this {
    this.prepareNamespace(namespace).push(node);
    return this;
  }

  Route(key: string, target: ScreenComponent, options: RouteOptions = {}): RouteNode {
    return { type: 'route', key, target, ...options };
  }

  StackNavigator(key: string, routes: TreeNode[]): NavigatorNode {
    return { type: 'navigator', navigator: 'stack', key, routes };
  }

  BottomTabsNavigator(key: string, routes: TreeNode[]): NavigatorNode {
    return { type: 'navigator', navigator: 'bottom-tabs', key, routes };
  }

  use(other: Tree): this {
    for (const [namespace, nodes] of Object.entries(other.namespacesHash)) {
      const own = this.namespacesHash[namespace];
      this.namespacesHash[namespace] = own ? this.mergeNodes(own, nodes) : [...nodes];
    }
    return this;
  }

  getRoutes(namespace: string): TreeNode[] {
    return this.namespacesHash[namespace] ?? [];
  }

  /**
   * Nodes of both lists by key, in first-insertion order. A later route replaces the node of its
   * key; navigators of one key merge their routes and must be of the same kind.
   */
  mergeNodes(first: TreeNode[], second: TreeNode[]): TreeNode[] {
    const merged = new Map<string, TreeNode>();
    for (const node of [...first, ...second]) {
      const present = merged.get(node.key);
      if (Tree.isNavigator(node) && present) {
        if (!Tree.isNavigator(present) || present.navigator !== node.navigator) {
          const presentKind = Tree.isNavigator(present) ? present.navigator : present.type;
          throw new Error(
            `Navigators with the same name have different implementations. Expected navigator ${node.key} to be ${presentKind} but instead got ${node.navigator}`,
          );
        }
        merged.set(node.key, { ...present, routes: this.mergeNodes(present.routes, node.routes) });
      } else {
        merged.set(node.key, node);
      }
    }
    return [...merged.values()];
  }
}
