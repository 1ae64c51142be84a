/*
 * Lists and deletes categories for the screen. Both methods run their use case through
 * `outcomeOf`, so a failed request comes back as a record with `error` set instead of a rejected
 * promise, and callers check `error` rather than catch.
 */
import { getCategoriesRepository } from '../../data/CategoriesRepository';
import type { Category } from '../../domain/Category';
import { DeleteCategoryUseCase } from '../../domain/useCases/DeleteCategoryUseCase';
import { FindCategoriesUseCase } from '../../domain/useCases/FindCategoriesUseCase';
import { outcomeOf, type Outcome } from './serviceOutcome';

/** The categories screen's service. */
export class CategoriesService {
  constructor(
    private readonly findCategoriesUseCase: FindCategoriesUseCase,
    private readonly deleteCategoryUseCase: DeleteCategoryUseCase,
  ) {}

  findAll(): Promise<Outcome<Category[]>> {
    return outcomeOf(() => this.findCategoriesUseCase.execute());
  }

  delete(id: number): Promise<Outcome<void>> {
    return outcomeOf(() => this.deleteCategoryUseCase.execute(id));
  }
}

/**
 * Both use cases share one repository, so listing and deleting go through the same object.
 */
export function makeCategoriesService(): CategoriesService {
  const repository = getCategoriesRepository();
  return new CategoriesService(
    new FindCategoriesUseCase(repository),
    new DeleteCategoryUseCase(repository),
  );
}
