import type { PatientsRepository } from '../../data/PatientsRepository';
import type { Patient } from '../Patient';
import type { NewPatient } from '../PatientRequests';

export class CreatePatientUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  /** `idempotencyKey`: one per registration, kept for all its sends (see `newIdempotencyKey`). */
  execute(patient: NewPatient, idempotencyKey: string): Promise<Patient | undefined> {
    return this.repository.create(patient, idempotencyKey);
  }
}
