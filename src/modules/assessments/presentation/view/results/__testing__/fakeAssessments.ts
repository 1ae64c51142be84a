/*
 * Jest mocks for the repository and file sharing that the result screens use. The test files'
 * module mocks hand out these same two objects, so a test can set an answer and later read the
 * calls on them. Since they are shared between tests, resetFakes has to run before each one.
 */
import type {
  AssessmentPayload,
  AssessmentResult,
  SavedAssessment,
} from '../../../../domain/results/AssessmentRecords';

type Id = number | string;

/** What the screens use of the assessments repository and of file sharing. */
interface Repository {
  create(payload: AssessmentPayload, idempotencyKey: string): Promise<SavedAssessment>;
  generateResult(tests: unknown, standard: unknown): Promise<AssessmentResult>;
  sendToEmail(id: Id): Promise<void>;
  report(id: Id, fileName: string): Promise<void>;
  archive(id: Id): Promise<void>;
}

interface Sharing {
  share(content: string, fileName: string, title?: string): Promise<void>;
  shareFromDownloads(fileName: string, title?: string): Promise<void>;
}

/** The server's side of the screens, replaced per test. */
export const fakeRepository: jest.Mocked<Repository> = {
  create: jest.fn(),
  generateResult: jest.fn(),
  sendToEmail: jest.fn(),
  report: jest.fn(),
  archive: jest.fn(),
};

export const fakeShareFile: jest.Mocked<Sharing> = {
  share: jest.fn(),
  shareFromDownloads: jest.fn(),
};

export function resetFakes(): void {
  // mockReset drops recorded calls and also implementations, including unused one-time answers, so
  // the defaults must be set after this loop.
  for (const mock of [...Object.values(fakeRepository), ...Object.values(fakeShareFile)]) {
    mock.mockReset();
  }
  // Each default is a success; the id 41 is what later e-mail and report calls are expected to
  // carry.
  fakeRepository.create.mockResolvedValue({ id: 41 });
  fakeRepository.generateResult.mockResolvedValue({ articulations: [] });
  fakeRepository.sendToEmail.mockResolvedValue(undefined);
  fakeRepository.report.mockResolvedValue(undefined);
  fakeRepository.archive.mockResolvedValue(undefined);
  fakeShareFile.share.mockResolvedValue(undefined);
  fakeShareFile.shareFromDownloads.mockResolvedValue(undefined);
}
