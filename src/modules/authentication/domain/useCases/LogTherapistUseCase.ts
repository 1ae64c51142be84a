/*
 * Folds the typed e-mail and password into one Basic credential, so the repository receives only
 * the encoded string and answers with the token pair.
 */
import type { TokenPair } from '@/shared/http';
import type { AuthenticationRepository } from '../../data/AuthenticationRepository';
import type { SignInValues } from '../authenticationValues';
import { basicCredential } from '../basicCredential';

export class LogTherapistUseCase {
  constructor(private readonly repository: AuthenticationRepository) {}

  execute({ email, password }: SignInValues): Promise<TokenPair> {
    return this.repository.authenticate(basicCredential(email, password));
  }
}
