/*
 * Sends a patient's changes through the edit use case. The answer is typed `unknown`, so callers
 * can rely only on whether `error` is set, not on what the result holds.
 */
import { makeEditPatientUseCase } from '../../data/patientUseCases';
import type { PatientChanges } from '../../domain/PatientRequests';
import type { EditPatientUseCase } from '../../domain/useCases/EditPatientUseCase';
import { outcomeOf, type Outcome } from './serviceOutcome';

export class EditPatientService {
  constructor(private readonly editPatientUseCase: EditPatientUseCase) {}

  edit(patient: PatientChanges): Promise<Outcome<unknown>> {
    return outcomeOf(() => this.editPatientUseCase.execute(patient));
  }
}

export function makeEditPatientService(): EditPatientService {
  return new EditPatientService(makeEditPatientUseCase());
}
