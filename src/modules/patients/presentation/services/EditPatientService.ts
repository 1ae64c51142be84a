/*
 * Saves edited patient data through a use case and reports success or failure as an outcome value.
 */
import { makeEditPatientUseCase } from '../../data/patientUseCases';
import type { Patient } from '../../domain/Patient';
import type { PatientChanges } from '../../domain/PatientRequests';
import type { EditPatientUseCase } from '../../domain/useCases/EditPatientUseCase';
import { outcomeOf, type Outcome } from './serviceOutcome';

export class EditPatientService {
  constructor(private readonly editPatientUseCase: EditPatientUseCase) {}

  /** Saves the changes; the result is the patient as the server now keeps them. */
  edit(patient: PatientChanges): Promise<Outcome<Patient>> {
    // The call is handed over as a function, so outcomeOf starts it and can turn its failure into
    // an outcome.
    return outcomeOf(() => this.editPatientUseCase.execute(patient));
  }
}

export function makeEditPatientService(): EditPatientService {
  return new EditPatientService(makeEditPatientUseCase());
}
