import { StatusBar } from 'expo-status-bar';

import { useTheme } from '@/shared/theme';

/**
 * The status bar in the palette's style. The app draws edge to edge, so the bar shows the screen's
 * background, gray 900, beneath it.
 */
export function AppStatusBar() {
  const { palette } = useTheme();
  return <StatusBar style={palette.statusBar === 'light-content' ? 'light' : 'dark'} />;
}
