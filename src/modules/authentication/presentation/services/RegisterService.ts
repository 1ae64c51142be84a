import { getTherapistsRepository } from '../../data/TherapistsRepository';
import type { RegistrationValues } from '../../domain/authenticationValues';
import { CreateTherapistUseCase } from '../../domain/useCases/CreateTherapistUseCase';
import { complete, type Completion } from './results';

export class RegisterService {
  constructor(private readonly createTherapistUseCase: CreateTherapistUseCase) {}

  registerTherapist(values: RegistrationValues): Promise<Completion> {
    return complete(() => this.createTherapistUseCase.execute(values));
  }
}

export function makeRegisterService(): RegisterService {
  return new RegisterService(new CreateTherapistUseCase(getTherapistsRepository()));
}
