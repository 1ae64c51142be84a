/*
 * Hands a patient's id to the repository's `delete`; a failure reaches the caller.
 */
import type { PatientsRepository } from '../../data/PatientsRepository';

export class DeletePatientUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  execute(id: number): Promise<void> {
    return this.repository.delete(id);
  }
}
