import { makeCreatePatientUseCase } from '../../data/patientUseCases';
import type { Patient } from '../../domain/Patient';
import type { NewPatient } from '../../domain/PatientRequests';
import type { CreatePatientUseCase } from '../../domain/useCases/CreatePatientUseCase';
import { outcomeOf, type Outcome } from './serviceOutcome';

export class RegisterPatientService {
  constructor(private readonly createPatientUseCase: CreatePatientUseCase) {}

  /**
   * Registers the patient; the key is the same for every try of the same patient. The result is
   * none when the server answered without the patient.
   */
  register(patient: NewPatient, idempotencyKey: string): Promise<Outcome<Patient | undefined>> {
    return outcomeOf(() => this.createPatientUseCase.execute(patient, idempotencyKey));
  }
}

export function makeRegisterPatientService(): RegisterPatientService {
  return new RegisterPatientService(makeCreatePatientUseCase());
}
