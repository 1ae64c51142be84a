import { recoverToken, tokenPair } from '../../../../contract/shapes';
import { readTokenPair, type TokenPair } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import { readAnswer, shapeProblems } from '@/shared/reading/readAnswer';

/*
 * The sign-in's answers as the contract gives them. Loaded with the first answer, not with the
 * sign-in screen: the shapes and their validator stay out of the first screen's code.
 */

/** The token pair of a sign-in; empty tokens are no tokens. */
export function readSignIn(answer: unknown): TokenPair {
  return readAnswer(
    { feature: 'Authentication', operation: 'the sign-in' },
    tokenPair,
    answer,
    ({ access_token: accessToken, refresh_token: refreshToken }, report) =>
      readTokenPair({ accessToken, refreshToken }) ??
      void report('the answer holds an empty token'),
  );
}

/**
 * The token that lets the therapist set a new password; none when the answer holds none, and the
 * change of password goes on without one, for the server to refuse.
 */
export function readRecoverToken(answer: unknown): string | undefined {
  const checked = recoverToken.safeParse(answer);
  if (checked.success) return checked.data.recover_token;
  developmentLog.warn(
    'Authentication: the answer to the recovery code holds no token',
    shapeProblems(checked.error),
  );
  return undefined;
}
