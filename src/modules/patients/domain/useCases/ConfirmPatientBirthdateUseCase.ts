/*
 * Passes a birth date check to the patients repository and returns its promise of the full
 * patient, failures included.
 */
import type { PatientsRepository } from '../../data/PatientsRepository';
import type { Patient } from '../Patient';
import type { BirthdateCheck } from '../PatientRequests';

export class ConfirmPatientBirthdateUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  execute(check: BirthdateCheck): Promise<Patient> {
    return this.repository.confirmBithdate(check);
  }
}
