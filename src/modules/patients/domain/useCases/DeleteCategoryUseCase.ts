/*
 * Hands a category's id to the repository's `delete`; a failure reaches the caller.
 */
import type { CategoriesRepository } from '../../data/CategoriesRepository';

export class DeleteCategoryUseCase {
  constructor(private readonly repository: CategoriesRepository) {}

  execute(id: number): Promise<void> {
    return this.repository.delete(id);
  }
}
