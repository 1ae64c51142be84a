/*
 * Fetches one page of logs through its use case. The page number is passed on unchecked, and a
 * failure arrives as a record rather than a rejection.
 */
import { getLogsRepository, type LogsPage } from '../../data/LogsRepository';
import { FindLogsUseCase } from '../../domain/useCases/FindLogsUseCase';
import { outcomeOf, type Outcome } from './serviceOutcome';

export class PatientLogsService {
  constructor(private readonly findLogsUseCase: FindLogsUseCase) {}

  getLogs(page: number): Promise<Outcome<LogsPage>> {
    return outcomeOf(() => this.findLogsUseCase.execute(page));
  }
}

export function makePatientLogsService(): PatientLogsService {
  return new PatientLogsService(new FindLogsUseCase(getLogsRepository()));
}
