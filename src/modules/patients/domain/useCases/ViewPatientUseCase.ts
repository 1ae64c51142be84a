/*
 * Looks a patient up by id; the result may be full or limited, so callers must tell which.
 */
import type { PatientsRepository } from '../../data/PatientsRepository';
import type { AnyPatient } from '../Patient';

export class ViewPatientUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  execute(id: number): Promise<AnyPatient> {
    return this.repository.findById(id);
  }
}
