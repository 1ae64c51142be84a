import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableInk } from '@/shared/presentation/view/components/atoms/readableInk';
import { pixelsStringToNumber, useTheme } from '@/shared/theme';
import type { NavigatorViewProps } from './RouteOptionsContext';
import { useRouteOptions } from './RouteOptionsContext';
import { useTranslatedTitle } from './useTranslatedTitle';

const Tabs = createBottomTabNavigator();
/** Room for the 28 px icons and their label above the phone's bottom inset. */
const TAB_BAR_HEIGHT = 60;

/** A row of tabs at the foot of the screen; tab screens have no header. */
export function BottomTabsNavigator({ routes, initialRouteName }: NavigatorViewProps) {
  const { getScreenProps, headerIcons } = useRouteOptions();
  const { palette, typography } = useTheme();
  const translateTitle = useTranslatedTitle();
  const { bottom } = useSafeAreaInsets();
  if (routes.length === 0) return null;
  const labelSize = pixelsStringToNumber(typography.sizes.small) - 2;
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        // The labels are small print: each tint is darkened or lightened until it reads on the bar.
        tabBarActiveTintColor: readableInk(palette.primary.main, palette.gray[800]),
        tabBarInactiveTintColor: readableInk(palette.gray[400], palette.gray[800]),
        tabBarStyle: {
          backgroundColor: palette.gray[800],
          borderTopColor: palette.gray[900],
          height: TAB_BAR_HEIGHT + bottom,
        },
        tabBarLabelStyle: {
          fontFamily: typography.family.text.regular,
          fontSize: labelSize,
          lineHeight: labelSize + 4,
        },
        sceneStyle: { backgroundColor: palette.gray[900] },
      }}
    >
      {routes.map((node) => {
        const { name, header, headerIcon, component } = getScreenProps(node);
        const icon = headerIcons[headerIcon ?? 'home'];
        return (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{
              title: translateTitle(header),
              tabBarIcon: ({ color }) => <Feather name={icon} size={28} color={color} />,
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}
