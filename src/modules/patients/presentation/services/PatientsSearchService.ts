/*
 * Runs the paged patient search and fetches the categories used as its filter. Failures arrive
 * from `outcomeOf` as records, so neither method rejects when a request fails. The two differ in
 * what a failure carries: a failed search has no result, while failed categories still give an
 * empty list.
 */
import { getCategoriesRepository } from '../../data/CategoriesRepository';
import { makeFindPatientsUseCase } from '../../data/patientUseCases';
import type { Category } from '../../domain/Category';
import type { LimitedPatient } from '../../domain/Patient';
import { FindCategoriesUseCase } from '../../domain/useCases/FindCategoriesUseCase';
import type { FindPatientsUseCase } from '../../domain/useCases/FindPatientsUseCase';
import { outcomeOf, type PatientsFailure } from './serviceOutcome';

export interface SearchFilters {
  name?: string;
  category?: string;
}

/**
 * `amount` exists only on the successful shape, so `error` must be checked before it is read.
 */
export type SearchOutcome =
  | { result: LimitedPatient[]; amount: number; error?: undefined; unauthorized?: undefined }
  | PatientsFailure;

/**
 * `result` is a list in both shapes, so it can be shown without checking `error` first.
 */
export type CategoriesOutcome =
  | { result: Category[]; error?: undefined; unauthorized?: undefined }
  | { result: Category[]; error: string; unauthorized: boolean };

/** The searches of the register and the categories that filter them. */
export class PatientsSearchService {
  constructor(
    private readonly findPatientsUseCase: FindPatientsUseCase,
    private readonly findCategoriesUseCase: FindCategoriesUseCase,
  ) {}

  async getCategories(): Promise<CategoriesOutcome> {
    const outcome = await outcomeOf(() => this.findCategoriesUseCase.execute());
    if (outcome.error === undefined) return { result: outcome.result };
    // The empty list stands in for the missing result; the failure's `code` is not passed on.
    return { result: [], error: outcome.error, unauthorized: outcome.unauthorized };
  }

  async searchPatients({ category, name }: SearchFilters, page: number): Promise<SearchOutcome> {
    const outcome = await outcomeOf(() =>
      this.findPatientsUseCase.execute({ category, name }, page),
    );
    if (outcome.error !== undefined) return outcome;
    // Flattens the page: its list becomes `result`, and its `amount` moves up beside it.
    return { result: outcome.result.result, amount: outcome.result.amount };
  }
}

export function makePatientsSearchService(): PatientsSearchService {
  return new PatientsSearchService(
    makeFindPatientsUseCase(),
    new FindCategoriesUseCase(getCategoriesRepository()),
  );
}
