/*
 * Lists and deletes patient categories through the HTTP client, checking the listing against the
 * shared contract before handing it on.
 */
import { categoriesAnswer } from '../../../../contract/shapes';
import { fillPath, getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import { readAnswer } from '@/shared/reading/readAnswer';
import type { Category } from '../domain/Category';

/** The therapist's patient categories on the server. */
export class CategoriesRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  async findAll(): Promise<Category[]> {
    const answer = await this.httpProvider.get(PATHS.CATEGORIES);
    // Each category is rebuilt with `id` and `name` alone, so other fields in the answer go no
    // further.
    return readAnswer(
      { feature: 'Patients', operation: 'the categories request' },
      categoriesAnswer,
      answer,
      ({ categories }) => categories.map(({ id, name }) => ({ id, name })),
    );
  }

  async delete(id: number): Promise<void> {
    // The id fills the path's `category` placeholder; the answer is not read, and a failed request
    // rejects to the caller.
    await this.httpProvider.delete(fillPath(PATHS.CATEGORY_DELETE, { category: id }));
  }
}

let shared: CategoriesRepository | undefined;

export function getCategoriesRepository(): CategoriesRepository {
  // Made on the first call and reused afterwards, so the HTTP client is fetched only once.
  shared ??= new CategoriesRepository(getHttpProvider());
  return shared;
}
