/*
 * Answers two questions about a document and country: who owns it, and which patients carry it.
 * Both methods run their use case through outcomeOf and return failures as values, so callers test
 * error instead of catching.
 */
import {
  makeCheckPatientDocumentUseCase,
  makeFindPatientsUseCase,
} from '../../data/patientUseCases';
import type { LimitedPatient } from '../../domain/Patient';
import type { DocumentOwner } from '../../domain/PatientRequests';
import type { CheckPatientDocumentUseCase } from '../../domain/useCases/CheckPatientDocumentUseCase';
import type { FindPatientsUseCase } from '../../domain/useCases/FindPatientsUseCase';
import { outcomeOf, type Outcome } from './serviceOutcome';

export interface DocumentQuery {
  document: string;
  country: string;
}

/** Whether a document is already registered, before a patient is registered with it. */
export class CheckPatientService {
  constructor(
    private readonly checkPatientDocumentUseCase: CheckPatientDocumentUseCase,
    private readonly findPatientsUseCase: FindPatientsUseCase,
  ) {}

  /**
   * On failure only the error text is passed on; the other fields of the outcome are dropped.
   */
  async checkPatientDocument({
    document,
    country,
  }: DocumentQuery): Promise<{ owner: DocumentOwner } | { error: string }> {
    const outcome = await outcomeOf(() =>
      this.checkPatientDocumentUseCase.execute({ document, country }),
    );
    return outcome.error === undefined ? { owner: outcome.result } : { error: outcome.error };
  }

  async getPatientsWithDocument(
    document: string,
    country: string,
  ): Promise<Outcome<LimitedPatient[]>> {
    // Asks for page 1 alone, so matches on later pages are not returned. The outcome wraps a page,
    // whose own result is the list, hence the double result below; a failure goes back whole.
    const outcome = await outcomeOf(() =>
      this.findPatientsUseCase.execute({ document, country }, 1),
    );
    return outcome.error === undefined ? { result: outcome.result.result } : outcome;
  }
}

export function makeCheckPatientService(): CheckPatientService {
  return new CheckPatientService(makeCheckPatientDocumentUseCase(), makeFindPatientsUseCase());
}
