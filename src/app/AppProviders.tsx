import { Provider as StateProvider, type createStore } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrentScriptProvider } from '@/modules/assessments/presentation/context/CurrentScriptContext';
import { TodaysPatientsProvider } from '@/modules/patients/presentation/context/TodaysPatientsContext';
import { SessionProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { TokenProvider } from '@/modules/authentication/presentation/context/TokenContext';
import { DeviceSettingsProvider } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { LocaleProvider, type Language } from '@/shared/i18n';
import { SystemBoundary } from '@/shared/presentation/boundary/SystemBoundary';
import { ToastProvider } from '@/shared/presentation/toast/ToastProvider';
import type { OfflineSenders } from '@/shared/sync/senders';
import { ThemeProvider } from '@/shared/theme';
import { makeOfflineSenders } from './offlineSenders';
import { SessionOfflineQueueProvider } from './SessionOfflineQueueProvider';

export interface AppProvidersProps {
  children: ReactNode;
  /** A state store of its own; tests give each render a fresh one. */
  store?: ReturnType<typeof createStore>;
  /** The interface language in place of the phone's. */
  language?: Language;
  /** What the offline queues are sent through in place of the server's routes. */
  offlineSenders?: OfflineSenders;
}

const APP_OFFLINE_SENDERS = makeOfflineSenders();

/**
 * The shared state holders, outermost first. A holder may use those outside it and none inside;
 * the session restores before anything inside it comes up.
 */
export function AppProviders({
  children,
  store,
  language,
  offlineSenders = APP_OFFLINE_SENDERS,
}: AppProvidersProps) {
  return (
    <StateProvider store={store}>
      <ThemeProvider>
        <LocaleProvider language={language}>
          <SystemBoundary>
            <ToastProvider>
              <SessionProvider>
                <DeviceSettingsProvider>
                  <CurrentScriptProvider>
                    <SessionOfflineQueueProvider senders={offlineSenders}>
                      <TodaysPatientsProvider>
                        <TokenProvider>
                          <SafeAreaProvider>{children}</SafeAreaProvider>
                        </TokenProvider>
                      </TodaysPatientsProvider>
                    </SessionOfflineQueueProvider>
                  </CurrentScriptProvider>
                </DeviceSettingsProvider>
              </SessionProvider>
            </ToastProvider>
          </SystemBoundary>
        </LocaleProvider>
      </ThemeProvider>
    </StateProvider>
  );
}
