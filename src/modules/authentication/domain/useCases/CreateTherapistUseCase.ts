import type { TherapistsRepository } from '../../data/TherapistsRepository';
import type { RegistrationValues } from '../authenticationValues';

export class CreateTherapistUseCase {
  constructor(private readonly repository: TherapistsRepository) {}

  /** Opens the account; the password confirmation stays on the phone. */
  execute(
    { name, lastname, email, phone, password }: RegistrationValues,
    idempotencyKey: string,
  ): Promise<void> {
    return this.repository.create({ name, lastname, email, phone, password }, idempotencyKey);
  }
}
