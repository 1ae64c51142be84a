/*
 * Passes the e-mail and its code on as one value; a rejection from the repository reaches the
 * caller.
 */
import type { TherapistsRepository } from '../../data/TherapistsRepository';
import type { EmailCode } from '../authenticationValues';

export class ConfirmCodeUseCase {
  constructor(private readonly repository: TherapistsRepository) {}

  execute(values: EmailCode): Promise<void> {
    return this.repository.confirmCode(values);
  }
}
