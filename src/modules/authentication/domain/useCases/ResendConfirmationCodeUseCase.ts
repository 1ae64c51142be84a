/*
 * Asks the repository for another confirmation code; only the e-mail is needed, and failures pass
 * through.
 */
import type { TherapistsRepository } from '../../data/TherapistsRepository';

export class ResendConfirmationCodeUseCase {
  constructor(private readonly repository: TherapistsRepository) {}

  execute(email: string): Promise<void> {
    return this.repository.resendConfirmationCode(email);
  }
}
