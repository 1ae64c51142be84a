/*
 * Starts password recovery from the e-mail alone; the promise settles as the repository's does,
 * failures included.
 */
import type { RecoverPasswordRepository } from '../../data/RecoverPasswordRepository';

export class SendRecoverPasswordCodeUseCase {
  constructor(private readonly repository: RecoverPasswordRepository) {}

  execute(email: string): Promise<void> {
    return this.repository.sendRecoverPasswordCode(email);
  }
}
