/*
 * Lists and deletes patient categories through the HTTP client it is given. A list is read all or
 * nothing: the first entry that cannot be read ends the reading with a report and no value, so a
 * shortened list is not passed off as complete.
 */
import { answerRecord, fillPath, getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import { readCategory, type Category } from '../domain/Category';
import { readAnswer } from './readAnswer';

/** The therapist's patient categories on the server. */
export class CategoriesRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  async findAll(): Promise<Category[]> {
    const answer = await this.httpProvider.get(PATHS.CATEGORIES);
    return readAnswer('the categories request', (report) => {
      const { categories } = answerRecord(answer);
      if (!Array.isArray(categories)) return void report('categories is not a list');
      const read: Category[] = [];
      for (const [index, raw] of (categories as unknown[]).entries()) {
        const category = readCategory(raw);
        // Positions are reported from 1, so a bad entry at index 0 is named category 1.
        if (!category) return void report(`category ${index + 1} has no id or name`);
        read.push(category);
      }
      return read;
    });
  }

  async delete(id: number): Promise<void> {
    await this.httpProvider.delete(fillPath(PATHS.CATEGORY_DELETE, { category: id }));
  }
}

let shared: CategoriesRepository | undefined;

export function getCategoriesRepository(): CategoriesRepository {
  // Made on the first call; later calls get the same instance.
  shared ??= new CategoriesRepository(getHttpProvider());
  return shared;
}
