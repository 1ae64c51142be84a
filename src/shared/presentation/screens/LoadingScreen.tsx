import { PageLoading } from '../view/components/atoms/PageLoading';

/** Shown in place of the app while the session is being restored. */
export function LoadingScreen() {
  return <PageLoading testID="loading-screen" />;
}
