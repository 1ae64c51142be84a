import { Feather } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { pixelsStringToNumber, useTheme } from '@/shared/theme';
import type { NavigatorViewProps } from './RouteOptionsContext';
import { useRouteOptions } from './RouteOptionsContext';
import { useTranslatedTitle } from './useTranslatedTitle';

const Tabs = createBottomTabNavigator();

/** A row of tabs at the foot of the screen; tab screens have no header. */
export function BottomTabsNavigator({ routes, initialRouteName }: NavigatorViewProps) {
  const { getScreenProps, headerIcons } = useRouteOptions();
  const { palette, typography } = useTheme();
  const translateTitle = useTranslatedTitle();
  if (routes.length === 0) return null;
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.primary.main,
        tabBarInactiveTintColor: palette.gray[400],
        tabBarStyle: { backgroundColor: palette.gray[800], borderTopColor: palette.gray[900] },
        tabBarLabelStyle: {
          fontFamily: typography.family.text.regular,
          fontSize: pixelsStringToNumber(typography.sizes.small) - 2,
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
