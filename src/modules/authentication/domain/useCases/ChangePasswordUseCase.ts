/*
 * Hands the new password and its recovery token together to the repository, whose rejection
 * reaches the caller unhandled.
 */
import type { RecoverPasswordRepository } from '../../data/RecoverPasswordRepository';
import type { NewPassword } from '../authenticationValues';

export class ChangePasswordUseCase {
  constructor(private readonly repository: RecoverPasswordRepository) {}

  execute(values: NewPassword): Promise<void> {
    return this.repository.changePassword(values);
  }
}
