import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The signed-out screens and what each is opened with. */
export type PublicRouteParams = {
  /** Opened with the e-mail of an account just confirmed or of a password just changed. */
  Login: { email?: string } | undefined;
  Register: undefined;
  ConfirmEmail: { email: string };
  RecoverPassword: undefined;
  ConfirmRecoverPasswordCode: { email: string };
  ChangePassword: { email?: string } | undefined;
};

export type PublicNavigation = NativeStackNavigationProp<PublicRouteParams>;

export function usePublicNavigation(): PublicNavigation {
  return useNavigation<PublicNavigation>();
}

/** The validator's own e-mail pattern, kept here so that the first screen does not load it. */
const EMAIL_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

/** Whether a text is an e-mail address by the same rule as the forms'. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * The e-mail a code screen was opened for. Route parameters may come from an address typed in the
 * browser, so anything but an e-mail address counts as none.
 */
export function useEmailParam(): string | undefined {
  const { params } = useRoute();
  if (typeof params !== 'object' || params === null || !('email' in params)) return undefined;
  const { email } = params;
  return typeof email === 'string' && isEmailAddress(email) ? email : undefined;
}
