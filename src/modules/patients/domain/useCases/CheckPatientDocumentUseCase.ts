import type { PatientsRepository } from '../../data/PatientsRepository';
import type { DocumentOwner } from '../PatientRequests';

export interface DocumentCheck {
  document: string;
  country: string;
}

export class CheckPatientDocumentUseCase {
  constructor(private readonly repository: PatientsRepository) {}

  /** The patient who owns the document; the server looks it up by the document alone. */
  execute({ document }: DocumentCheck): Promise<DocumentOwner> {
    return this.repository.checkPatientDocument({ document });
  }
}
