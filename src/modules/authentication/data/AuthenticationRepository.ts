/*
 * Signs a therapist in over HTTP and turns the server's answer into a checked token pair. Callers
 * get the shared instance from `getAuthenticationRepository`.
 */
import {
  answerRecord,
  getHttpProvider,
  HttpError,
  PATHS,
  readTokenPair,
  type HttpProvider,
  type TokenPair,
} from '@/shared/http';

/** The header that carries the sign-in credential. */
export const CREDENTIAL_HEADER = 'authentication';

export class AuthenticationRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  /** Signs in with the credential; completes with the therapist's token pair. */
  async authenticate(credential: string): Promise<TokenPair> {
    // The body is empty, since the credential travels in the header alone.
    const answer = await this.httpProvider.post(
      PATHS.LOGIN,
      {},
      { headers: { [CREDENTIAL_HEADER]: credential } },
    );
    const { access_token: accessToken, refresh_token: refreshToken } = answerRecord(answer);
    const pair = readTokenPair({ accessToken, refreshToken });
    // An answer from which no token pair can be read is reported as an HTTP error, so the caller
    // never gets a partial pair.
    if (!pair) throw HttpError.malformedAnswer();
    return pair;
  }
}

let shared: AuthenticationRepository | undefined;

export function getAuthenticationRepository(): AuthenticationRepository {
  shared ??= new AuthenticationRepository(getHttpProvider());
  return shared;
}
