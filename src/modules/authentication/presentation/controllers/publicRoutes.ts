import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as z from 'zod/mini';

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

const emailParams = z.object({ email: z.email() });

/**
 * The e-mail a code screen was opened for. Route parameters may come from an address typed in the
 * browser, so anything but an e-mail address counts as none.
 */
export function useEmailParam(): string | undefined {
  const { params } = useRoute();
  const parsed = emailParams.safeParse(params);
  return parsed.success ? parsed.data.email : undefined;
}
