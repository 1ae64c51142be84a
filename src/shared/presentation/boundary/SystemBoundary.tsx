import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from '@/shared/i18n/useTranslation';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { developmentLog } from '../../log/developmentLog';
import { AlertError } from '../view/components/atoms/AlertError';
import { AppStatusBar } from '../view/components/atoms/AppStatusBar';

/**
 * The failure screen stands outside the app's safe-area holder, so it brings its own: the web's
 * safe-area view takes its insets from an enclosing provider and fails without one.
 */
function FailureScreen() {
  const { t } = useTranslation('systemBoundary');
  return (
    <SafeAreaProvider>
      <AppStatusBar />
      <View testID="failure-screen" style={styles.fill}>
        <AlertError
          title={t('Something went wrong')}
          description={t(
            'Sorry for the trouble. Please, restart the app to continue using its features',
          )}
        />
      </View>
    </SafeAreaProvider>
  );
}

interface SystemBoundaryState {
  hasError: boolean;
}

/**
 * Catches a failure while building or updating any view inside it and shows the failure screen for
 * the rest of the run; the app must be restarted.
 */
export class SystemBoundary extends Component<{ children: ReactNode }, SystemBoundaryState> {
  override state: SystemBoundaryState = { hasError: false };

  static getDerivedStateFromError(): SystemBoundaryState {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    developmentLog.error(`View failure: ${error.message}`, {
      stack: error.stack,
      componentStack: info.componentStack,
    });
  }

  override render(): ReactNode {
    return this.state.hasError ? <FailureScreen /> : this.props.children;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
