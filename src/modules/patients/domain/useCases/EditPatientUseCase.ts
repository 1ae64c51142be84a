/*
 * Sends a patient's changes through the repository and resolves to the patient that the repository
 * gives back.
 */
import type { PatientsRepository } from '../../data/PatientsRepository';
import type { Patient } from '../Patient';
import type { PatientChanges } from '../PatientRequests';

export class EditPatientUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  execute(patient: PatientChanges): Promise<Patient> {
    return this.repository.updateOne(patient);
  }
}
