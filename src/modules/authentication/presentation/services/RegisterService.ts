/*
 * Creates the account through its use case and reports the outcome as a record instead of an
 * exception. The idempotency key is made by the caller, because only the caller knows when a new
 * press begins.
 */
import { getTherapistsRepository } from '../../data/TherapistsRepository';
import type { RegistrationValues } from '../../domain/authenticationValues';
import { CreateTherapistUseCase } from '../../domain/useCases/CreateTherapistUseCase';
import { complete, type Completion } from './results';

export class RegisterService {
  constructor(private readonly createTherapistUseCase: CreateTherapistUseCase) {}

  /** `idempotencyKey`: one per press of "Register", kept for all the request's attempts. */
  registerTherapist(values: RegistrationValues, idempotencyKey: string): Promise<Completion> {
    return complete(() => this.createTherapistUseCase.execute(values, idempotencyKey));
  }
}

export function makeRegisterService(): RegisterService {
  return new RegisterService(new CreateTherapistUseCase(getTherapistsRepository()));
}
