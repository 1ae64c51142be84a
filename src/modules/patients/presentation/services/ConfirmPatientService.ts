import { HTTP_ERROR_CODES } from '@/shared/http';
import {
  makeConfirmPatientBirthdateUseCase,
  makeDeletePatientUseCase,
  makeViewPatientUseCase,
} from '../../data/patientUseCases';
import { isFullPatient, type Patient } from '../../domain/Patient';
import type { BirthdateCheck } from '../../domain/PatientRequests';
import type { ConfirmPatientBirthdateUseCase } from '../../domain/useCases/ConfirmPatientBirthdateUseCase';
import type { DeletePatientUseCase } from '../../domain/useCases/DeletePatientUseCase';
import type { ViewPatientUseCase } from '../../domain/useCases/ViewPatientUseCase';
import { outcomeOf, type Outcome, type PatientsFailure } from './serviceOutcome';

/** The code of the server's answer for a patient out of the therapist's sight. */
/** The server's code for a patient it does not show the therapist, or that does not exist. */
export const NOT_FOUND_CODE = 404;

/** A patient in full, none while the therapist has not confirmed knowing them, or the failure. */
export type PatientOutcome =
  { result: Patient | undefined; error?: undefined; unauthorized?: undefined } | PatientsFailure;

/**
 * The confirmation's answer: the patient; a wrong birth date (`invalidBirthdate`), with `locked`
 * once the server refuses further guesses for a while; or another failure.
 */
export type BirthdateOutcome =
  | { result: Patient; error?: undefined; invalidBirthdate?: undefined; locked?: undefined }
  | { result: undefined; invalidBirthdate: true; locked: boolean; error?: undefined }
  | (PatientsFailure & { invalidBirthdate?: undefined; locked?: undefined });

/** Reading a patient and confirming the birth date that gives access to them. */
export class ConfirmPatientService {
  constructor(
    private readonly confirmPatientBirthdateUseCase: ConfirmPatientBirthdateUseCase,
    private readonly viewPatientUseCase: ViewPatientUseCase,
  ) {}

  async confirmBirthdate(check: BirthdateCheck): Promise<BirthdateOutcome> {
    const outcome = await outcomeOf(() => this.confirmPatientBirthdateUseCase.execute(check));
    if (outcome.error === undefined) return { result: outcome.result };
    if (outcome.code === HTTP_ERROR_CODES.INVALID_BIRTH_DATE) {
      return { result: undefined, invalidBirthdate: true, locked: false };
    }
    if (outcome.code === HTTP_ERROR_CODES.TOO_MANY_ATTEMPTS) {
      return { result: undefined, invalidBirthdate: true, locked: true };
    }
    return outcome;
  }

  async getPatient(id: number): Promise<PatientOutcome> {
    const outcome = await outcomeOf(() => this.viewPatientUseCase.execute(id));
    // The server keeps a patient whom the therapist does not know yet out of sight ("not
    // found"); such a patient is reached through the birth date, as a limited one is.
    if (outcome.code === NOT_FOUND_CODE) return { result: undefined };
    if (outcome.error !== undefined) return outcome;
    return { result: isFullPatient(outcome.result) ? outcome.result : undefined };
  }
}

/** The details screen's service: the patient, the confirmation, and deleting the patient. */
export class PatientDetailsService extends ConfirmPatientService {
  constructor(
    confirmPatientBirthdateUseCase: ConfirmPatientBirthdateUseCase,
    viewPatientUseCase: ViewPatientUseCase,
    private readonly deletePatientUseCase: DeletePatientUseCase,
  ) {
    super(confirmPatientBirthdateUseCase, viewPatientUseCase);
  }

  deletePatient(id: number): Promise<Outcome<true>> {
    return outcomeOf(async () => {
      await this.deletePatientUseCase.execute(id);
      return true as const;
    });
  }
}

export function makeConfirmPatientService(): ConfirmPatientService {
  return new ConfirmPatientService(makeConfirmPatientBirthdateUseCase(), makeViewPatientUseCase());
}

export function makePatientDetailsService(): PatientDetailsService {
  return new PatientDetailsService(
    makeConfirmPatientBirthdateUseCase(),
    makeViewPatientUseCase(),
    makeDeletePatientUseCase(),
  );
}
