/*
 * Fetches one page of logs, passing the page number on unchanged.
 */
import type { LogsRepository, LogsPage } from '../../data/LogsRepository';

export class FindLogsUseCase {
  constructor(private readonly repository: LogsRepository) {}

  execute(page: number): Promise<LogsPage> {
    return this.repository.findAll(page);
  }
}
