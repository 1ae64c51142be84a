/*
 * Asks the repository for the whole list of categories, with no paging or filter.
 */
import type { CategoriesRepository } from '../../data/CategoriesRepository';
import type { Category } from '../Category';

export class FindCategoriesUseCase {
  constructor(private readonly repository: CategoriesRepository) {}

  execute(): Promise<Category[]> {
    return this.repository.findAll();
  }
}
