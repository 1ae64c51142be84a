/*
 * Forwards the recovery code and returns the repository's answer as it is, so callers must cope
 * with an absent token.
 */
import type { RecoverPasswordRepository } from '../../data/RecoverPasswordRepository';
import type { EmailCode, RecoverTokenAnswer } from '../authenticationValues';

export class ConfirmPasswordCodeUseCase {
  constructor(private readonly repository: RecoverPasswordRepository) {}

  execute(values: EmailCode): Promise<RecoverTokenAnswer> {
    return this.repository.confirmPasswordCode(values);
  }
}
