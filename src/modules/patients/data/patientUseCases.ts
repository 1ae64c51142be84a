/*
 * Builds the patient use cases on demand, handing the domain classes the repository they are
 * constructed with. Every factory works the same way: it calls getPatientsRepository, passes the
 * result to the constructor and returns a new object. Nothing is cached here, so two calls give
 * two separate use cases, and state they are meant to share has to live in the repository.
 */
import { CheckPatientDocumentUseCase } from '../domain/useCases/CheckPatientDocumentUseCase';
import { ConfirmPatientBirthdateUseCase } from '../domain/useCases/ConfirmPatientBirthdateUseCase';
import { CreatePatientUseCase } from '../domain/useCases/CreatePatientUseCase';
import { DeletePatientUseCase } from '../domain/useCases/DeletePatientUseCase';
import { EditPatientUseCase } from '../domain/useCases/EditPatientUseCase';
import { FindPatientsUseCase } from '../domain/useCases/FindPatientsUseCase';
import { ViewPatientUseCase } from '../domain/useCases/ViewPatientUseCase';
import { getPatientsRepository } from './PatientsRepository';

/* Each use case over the one repository of patients, for the services of the patient screens. */

export function makeViewPatientUseCase(): ViewPatientUseCase {
  // The lookup stands inside the function, so importing this module does not by itself ask for the
  // repository.
  return new ViewPatientUseCase(getPatientsRepository());
}

export function makeDeletePatientUseCase(): DeletePatientUseCase {
  return new DeletePatientUseCase(getPatientsRepository());
}

export function makeConfirmPatientBirthdateUseCase(): ConfirmPatientBirthdateUseCase {
  return new ConfirmPatientBirthdateUseCase(getPatientsRepository());
}

export function makeFindPatientsUseCase(): FindPatientsUseCase {
  return new FindPatientsUseCase(getPatientsRepository());
}

export function makeCreatePatientUseCase(): CreatePatientUseCase {
  return new CreatePatientUseCase(getPatientsRepository());
}

export function makeEditPatientUseCase(): EditPatientUseCase {
  return new EditPatientUseCase(getPatientsRepository());
}

export function makeCheckPatientDocumentUseCase(): CheckPatientDocumentUseCase {
  return new CheckPatientDocumentUseCase(getPatientsRepository());
}
