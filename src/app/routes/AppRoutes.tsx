import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCurrentScript } from '@/modules/assessments/presentation/context/CurrentScriptContext';
import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { preloadKeptCode } from '@/shared/holder/keepLoading';
import { getApiConfig } from '@/shared/http/ApiConfig';
import { preloadLazyResolvers } from '@/shared/presentation/forms/lazyResolver';
import { lazyScreen, preloadLazyScreens } from '@/shared/routes/lazyScreen';
import { useThemeProvider } from '@/shared/theme';
import { AppRouteTree, type RouteNamespace } from './AppRouteTree';
import { buildLinking } from './linking';
import { screenChanged } from './pressGuard';
import { getInitialRouteName, makeRouteOptions, RouteOptionsContext } from './RouteOptionsContext';
import { StackNavigator } from './StackNavigator';
import type { Tree } from '@/shared/routes/Tree';

// The tabs are only shown signed in: their code loads with the signed-in screens.
const VIEWS = {
  stack: StackNavigator,
  'bottom-tabs': lazyScreen(() => import('./BottomTabsNavigator'), 'BottomTabsNavigator'),
};

/** Signed out, the other screens' code loads while the therapist reads the first one. */
const PRELOAD_SIGNED_OUT_AFTER_MS = 1500;

/**
 * The code the signed-out screens need on the therapist's first touch: the forms' rules and the
 * HTTP client; and the other screens' and the holders' code. What fails to arrive now loads again
 * when it is used.
 */
function preloadSignedOut(): void {
  void preloadKeptCode();
  void preloadLazyScreens();
  void preloadLazyResolvers();
  getApiConfig()
    .instance()
    .catch(() => undefined);
}

/**
 * The gate: the signed-in screens when a session is held, otherwise the signed-out ones. Switching
 * replaces the whole stack, so the new set opens on its first screen.
 */
export function AppRoutes({ tree = AppRouteTree }: { tree?: Tree }) {
  const { online } = useSession();
  const { script } = useCurrentScript();
  const { theme, colorScheme } = useThemeProvider();
  const namespace: RouteNamespace = online ? 'private' : 'public';
  const routes = tree.getRoutes(namespace);
  const options = useMemo(() => makeRouteOptions(VIEWS, script?.name), [script?.name]);
  const linking = useMemo(() => buildLinking(routes), [routes]);
  const { hide } = useToast();
  // Signed in, the code of every holder and screen loads at once: the therapist may lose the
  // network any moment and must still reach every screen and read what is stored. The holders'
  // code is asked for first, even before the first screen's own file (a layout effect runs before
  // the screens' effects), so that what they read from the store is at hand once that screen shows.
  useLayoutEffect(() => {
    if (namespace === 'private') void preloadKeptCode();
  }, [namespace]);
  useEffect(() => {
    if (namespace === 'private') {
      void preloadLazyScreens();
      return;
    }
    const preload = setTimeout(preloadSignedOut, PRELOAD_SIGNED_OUT_AFTER_MS);
    return () => clearTimeout(preload);
  }, [namespace]);
  const shownNamespace = useRef(namespace);
  // A message belongs to the screens it was shown on: signing in or out takes it away.
  useEffect(() => {
    if (shownNamespace.current === namespace) return;
    shownNamespace.current = namespace;
    hide();
  }, [namespace, hide]);
  const navigation = useNavigationContainerRef<ParamListBase>();
  const shownRoute = useRef<string | undefined>(undefined);
  const onNavigation = useCallback(() => {
    const route = navigation.getCurrentRoute()?.key;
    if (route === shownRoute.current) return;
    shownRoute.current = route;
    screenChanged();
  }, [navigation]);
  const navigationTheme = useMemo<Theme>(() => {
    const base = colorScheme === 'dark' ? DarkTheme : DefaultTheme;
    const { palette } = theme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary.main,
        background: palette.gray[900],
        card: palette.gray[900],
        text: palette.gray[0],
        border: palette.gray[800],
        notification: palette.error.main,
      },
    };
  }, [theme, colorScheme]);

  return (
    <View
      testID={`routes-${namespace}`}
      style={[styles.fill, { backgroundColor: theme.palette.gray[900] }]}
    >
      <RouteOptionsContext.Provider value={options}>
        <NavigationContainer
          key={namespace}
          ref={navigation}
          theme={navigationTheme}
          linking={linking}
          onReady={onNavigation}
          onStateChange={onNavigation}
        >
          <StackNavigator routes={routes} initialRouteName={getInitialRouteName(routes)} />
        </NavigationContainer>
      </RouteOptionsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
