/*
 * Turns a list of route nodes into a native stack navigator. Each node passes through
 * getScreenProps from the route options, which gives the screen's name, component, title reference
 * and icon key. The translated title then decides whether that screen has a header, and the icon
 * key picks the glyph of its back button. Colours are read from the theme on each render.
 */
import Feather from '@expo/vector-icons/Feather';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import {
  LARGE_CONTRAST,
  readableInk,
} from '@/shared/presentation/view/components/atoms/readableInk';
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
  // The back arrow is a mark on the header: the primary colour, darkened or lightened until it
  // stands out of the header as a mark must (3:1).
  const tint = readableInk(palette.primary.main, palette.gray[900], LARGE_CONTRAST);
  // The empty check stays below the hooks: React needs the same hooks in the same order on every
  // render, also when the list goes from empty to filled.
  if (routes.length === 0) return null;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerStyle: { backgroundColor: palette.gray[900] },
        headerTintColor: tint,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        contentStyle: { backgroundColor: palette.gray[900] },
      }}
    >
      {routes.map((node) => {
        const { name, header, headerIcon, subtitle, component } = getScreenProps(node);
        const title = translateTitle(header);
        // A route without an icon key falls back to 'back', the chevron; 'close' gives the x, and
        // the spoken label below changes with it.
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
              // This takes the place of the platform's own back button, so it calls goBack itself
              // and draws nothing when there is no screen to return to.
              headerLeft: ({ canGoBack, tintColor }) =>
                canGoBack ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={headerIcon === 'close' ? 'Close' : 'Back'}
                    hitSlop={8}
                    onPress={() => navigation.goBack()}
                  >
                    <Feather name={backIcon} size={36} color={tintColor ?? tint} />
                  </Pressable>
                ) : null,
            })}
          />
        );
      })}
    </Stack.Navigator>
  );
}
