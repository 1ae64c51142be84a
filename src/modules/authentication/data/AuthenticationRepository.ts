import { getHttpProvider, PATHS, type HttpProvider, type TokenPair } from '@/shared/http';

/** The header that carries the sign-in credential. */
export const CREDENTIAL_HEADER = 'authentication';

export class AuthenticationRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  /** Signs in with the credential; completes with the therapist's token pair. */
  async authenticate(credential: string): Promise<TokenPair> {
    const answer = await this.httpProvider.post(
      PATHS.LOGIN,
      {},
      { headers: { [CREDENTIAL_HEADER]: credential } },
    );
    const { readSignIn } = await import('./answers');
    return readSignIn(answer);
  }
}

let shared: AuthenticationRepository | undefined;

export function getAuthenticationRepository(): AuthenticationRepository {
  shared ??= new AuthenticationRepository(getHttpProvider());
  return shared;
}
