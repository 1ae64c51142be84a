import * as SplashScreen from 'expo-splash-screen';

/** The platform launch screen stays up until the app has restored its session. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  SplashScreen.setOptions({ duration: 400, fade: true });
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
