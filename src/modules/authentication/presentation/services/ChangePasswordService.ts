/*
 * Runs the password change for the presentation layer. Failures do not reach the caller as
 * exceptions: `complete` turns them into an `error` record, and a success gives an empty record.
 */
import { getRecoverPasswordRepository } from '../../data/RecoverPasswordRepository';
import type { NewPassword } from '../../domain/authenticationValues';
import { ChangePasswordUseCase } from '../../domain/useCases/ChangePasswordUseCase';
import { complete, type Completion } from './results';

export class ChangePasswordService {
  constructor(private readonly changePasswordUseCase: ChangePasswordUseCase) {}

  changePassword(values: NewPassword): Promise<Completion> {
    return complete(() => this.changePasswordUseCase.execute(values));
  }
}

export function makeChangePasswordService(): ChangePasswordService {
  return new ChangePasswordService(new ChangePasswordUseCase(getRecoverPasswordRepository()));
}
