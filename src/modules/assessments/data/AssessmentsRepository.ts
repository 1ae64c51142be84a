import {
  answerRecord,
  fillPath,
  getApiConfig,
  getHttpProvider,
  HTTP_ERROR_CODES,
  HTTP_ERROR_MESSAGES,
  HttpError,
  NETWORK_ERROR_MESSAGE,
  PATHS,
  type ApiConfig,
  type HttpProvider,
} from '@/shared/http';
import { idempotencyHeaders } from '@/shared/http/idempotency';
import { developmentLog } from '@/shared/log/developmentLog';
import type { DynamometryTestRecord } from '../domain/assessment/OngoingAssessment';
import type { ProblemReport } from '@/shared/reading/reading';
import type {
  AssessmentPayload,
  AssessmentResult,
  SavedAssessment,
} from '../domain/results/AssessmentRecords';
import {
  buildCreateAssessmentBody,
  buildResultRequestBody,
} from '../domain/results/assessmentRequests';
import { readAssessmentResult } from '../domain/results/readAssessmentResult';
import type { Standard } from '../domain/Script';
import { getFileSystemProvider } from './results/FileSystemProvider';
import { DownloadError, type FileSystemProvider } from './results/files';

export type AssessmentId = SavedAssessment['id'];

/** Reads what is needed from an answer; without it the operation fails as a malformed answer. */
function readAnswer<T>(operation: string, read: (report: ProblemReport) => T | undefined): T {
  const problems: string[] = [];
  const value = read((problem) => problems.push(problem));
  if (problems.length > 0) {
    developmentLog.warn(
      `Assessments: the answer to ${operation} ${value === undefined ? 'is unusable' : 'had problems'}`,
      problems,
    );
  }
  if (value === undefined) throw HttpError.malformedAnswer();
  return value;
}

function readSavedAssessment(raw: unknown): SavedAssessment | undefined {
  const fields = answerRecord(raw);
  const { id } = fields;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return { ...fields, id };
  return undefined;
}

function downloadFailure(error: unknown): HttpError {
  if (!(error instanceof DownloadError)) return HttpError.from(error);
  const { status } = error;
  if (status === undefined) return new HttpError({ message: NETWORK_ERROR_MESSAGE });
  return new HttpError({
    message: HTTP_ERROR_MESSAGES[HTTP_ERROR_CODES.INTERNAL_SERVER_ERROR] ?? error.message,
    unreachable: status === 401 || status === 403,
  });
}

/** The phone's IANA time zone ("America/Sao_Paulo"), which the report is dated in; none unknown. */
function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** The assessments on the server: storing, results, the report and its e-mail, archiving. */
export class AssessmentsRepository {
  constructor(
    readonly httpProvider: HttpProvider,
    readonly fileSystem: FileSystemProvider,
    private readonly config: ApiConfig = getApiConfig(),
    private readonly timeZone: () => string | undefined = deviceTimeZone,
  ) {}

  /**
   * Stores a finished assessment. The key is fixed once per assessment, so that a repeated send
   * (a lost answer, a second visit of the result screen) stores it once.
   */
  async create(payload: AssessmentPayload, idempotencyKey: string): Promise<SavedAssessment> {
    const answer = await this.httpProvider.post(
      PATHS.ASSESSMENTS,
      buildCreateAssessmentBody(payload),
      { headers: idempotencyHeaders(idempotencyKey) },
    );
    return readAnswer('the new assessment', (report) => {
      const saved = readSavedAssessment(answerRecord(answer).assessment);
      if (!saved) report('the answer holds no assessment with an id');
      return saved;
    });
  }

  /**
   * The server's result of the tests, with the figures per body mass of the patient when one is
   * named; tests without repetitions are not sent.
   */
  async generateResult(
    tests: readonly DynamometryTestRecord[],
    standard: Standard,
    patientId?: number,
  ): Promise<AssessmentResult> {
    const answer = await this.httpProvider.post(
      PATHS.ASSESSMENT_RESULT,
      buildResultRequestBody(tests, standard, patientId),
    );
    return readAnswer('the result request', (report) =>
      readAssessmentResult(answerRecord(answer).result, report),
    );
  }

  async sendToEmail(id: AssessmentId): Promise<void> {
    await this.httpProvider.get(fillPath(PATHS.ASSESSMENT_TO_EMAIL, { assessment: id }), {
      params: { time_zone: this.timeZone() },
    });
  }

  /**
   * Downloads the PDF report into the named file. The download runs outside the HTTP client, so
   * it carries the access token itself; a refused token is renewed once and the download retried.
   */
  async report(id: AssessmentId, fileName: string): Promise<void> {
    const zone = this.timeZone();
    const url =
      `${this.config.BASE_URL}${fillPath(PATHS.ASSESSMENT_REPORT, { assessment: id })}` +
      (zone ? `?${new URLSearchParams({ time_zone: zone }).toString()}` : '');
    const download = () => this.fileSystem.downloadFile(url, fileName, this.reportHeaders());
    try {
      await download();
    } catch (error) {
      const failure = downloadFailure(error);
      if (!failure.unreachable) throw failure;
      await this.httpProvider.refreshToken().catch((renewal: unknown) => {
        throw HttpError.from(renewal);
      });
      await download().catch((retry: unknown) => {
        throw downloadFailure(retry);
      });
    }
  }

  async archive(id: AssessmentId): Promise<void> {
    await this.httpProvider.put(fillPath(PATHS.ASSESSMENT_ARCHIVE, { assessment: id }));
  }

  private reportHeaders(): Record<string, string> {
    const { AUTH, LOCALE } = this.config;
    const headers: Record<string, string> = { [LOCALE.header]: LOCALE.language };
    const pair = this.httpProvider.authentication;
    if (pair) headers[AUTH.header] = AUTH.encodeToken(pair.accessToken);
    return headers;
  }
}

let shared: AssessmentsRepository | undefined;

export function getAssessmentsRepository(): AssessmentsRepository {
  shared ??= new AssessmentsRepository(getHttpProvider(), getFileSystemProvider());
  return shared;
}
