import * as z from 'zod/mini';

import { assessmentRecord, assessmentResult, resultRatio } from '../../../../contract/shapes';
import {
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
import { readAnswer, readEachOf } from '@/shared/reading/readAnswer';
import type { DynamometryTestRecord } from '../domain/assessment/OngoingAssessment';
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

const ANSWERS = {
  /** The stored assessment: the app keeps it as sent, and names it by its id. */
  created: z.object({
    assessment: z.looseObject(z.pick(assessmentRecord, { id: true }).shape),
  }),
  /**
   * The result: its articulations as the contract gives them; the ratios and the body mass, which
   * older servers do not send, are read on their own, each ratio apart.
   */
  result: z.object({
    result: z.extend(assessmentResult, {
      ratios: z.optional(z.array(z.unknown())),
      bodyMass: z.optional(z.unknown()),
    }),
  }),
};

const context = (operation: string) => ({ feature: 'Assessments', operation });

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
    return readAnswer(context('the new assessment'), ANSWERS.created, answer, ({ assessment }) => ({
      ...assessment,
    }));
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
    return readAnswer(
      context('the result request'),
      ANSWERS.result,
      answer,
      ({ result }, report) => {
        const bodyMass = assessmentResult.shape.bodyMass.safeParse(result.bodyMass);
        if (!bodyMass.success) report('the body mass is not a number; it counts as absent');
        return readAssessmentResult(
          {
            ...result,
            ratios: result.ratios && readEachOf(result.ratios, resultRatio, 'ratio', report),
            bodyMass: bodyMass.data,
          },
          report,
        );
      },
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
