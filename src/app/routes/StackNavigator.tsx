/*
 * Renders a list of route nodes as a native stack, taking each screen's name, component and header
 * data from the shared route options. Titles are translated here, and the translated title decides
 * whether a screen has a header at all. A nested navigator node goes through the same path and
 * simply arrives without a title.
 */
import Feather from '@expo/vector-icons/Feather';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { useTheme } from '@/shared/theme';
import { HeaderTitle } from './HeaderTitle';
import type { NavigatorViewProps } from './RouteOptionsContext';
import { useRouteOptions } from './RouteOptionsContext';
import { useTranslatedTitle } from './useTranslatedTitle';

const Stack = createNativeStackNavigator();

/** A stack of screens, each with its own header when it has a title. */
export function StackNavigator({ routes, initialRouteName }: NavigatorViewProps) {
  const { getScreenProps, headerIcons } = useRouteOptions();
  const { palette } = useTheme();
  const translateTitle = useTranslatedTitle();
  // Placed after the hooks, which must run in the same order on each render; a navigator without
  // screens would throw.
  if (routes.length === 0) return null;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerStyle: { backgroundColor: palette.gray[900] },
        headerTintColor: palette.primary.main,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: palette.gray[900] },
      }}
    >
      {routes.map((node) => {
        const { name, header, headerIcon, subtitle, component } = getScreenProps(node);
        // An undefined title hides the whole header, back button included, so such a screen has to
        // offer its own way back.
        const title = translateTitle(header);
        // A route without an icon gets the back arrow; one with `close` gets that icon, and the
        // button's spoken label follows it.
        const backIcon = headerIcons[headerIcon ?? 'back'];
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={({ navigation }) => ({
              headerShown: title !== undefined,
              title,
              headerTitle:
                title === undefined
                  ? undefined
                  : () => <HeaderTitle title={title} subtitle={subtitle} />,
              // The first screen of a stack with nothing beneath it has nowhere to return to, so
              // it gets no button.
              headerLeft: ({ canGoBack, tintColor }) =>
                canGoBack ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={headerIcon === 'close' ? 'Close' : 'Back'}
                    hitSlop={8}
                    onPress={() => navigation.goBack()}
                  >
                    <Feather name={backIcon} size={36} color={tintColor ?? palette.primary.main} />
                  </Pressable>
                ) : null,
            })}
          />
        );
      })}
    </Stack.Navigator>
  );
}
