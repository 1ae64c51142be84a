/*
 * Asks the repository for one page of the patients that match the filters, and renames its `data`
 * to `result` for the callers. A failed request rejects the promise.
 */
import type { PatientsRepository } from '../../data/PatientsRepository';
import type { LimitedPatient } from '../Patient';
import type { PatientFilters } from '../PatientRequests';

export interface FoundPatients {
  result: LimitedPatient[];
  /** The number of matching patients on all pages. */
  amount: number;
}

export class FindPatientsUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  async execute(filters: PatientFilters, page: number): Promise<FoundPatients> {
    const { data, amount } = await this.repository.findAll(filters, page);
    return { result: data, amount };
  }
}
