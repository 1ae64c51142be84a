import * as z from 'zod/mini';

import { activityAssessment, activityEntry, activityPage } from '../../../../contract/shapes';
import { appendToPath, getHttpProvider, PATHS, type HttpProvider } from '@/shared/http';
import { readAnswer } from '@/shared/reading/readAnswer';
import { getDateInUserTimezone } from '../domain/patientDates';
import type { PatientLog } from '../domain/PatientLog';

/** One page of the therapist's history. */
export interface LogsPage {
  logs: PatientLog[];
  /** The number of entries on all pages. */
  amount: number;
}

/**
 * The history as the app reads it: the contract's, and also entries whose assessment, kept as it
 * was recorded, names its patient by the bare id or leaves out its kind.
 */
const historyPage = z.extend(activityPage, {
  logs: z.array(
    z.extend(activityEntry, {
      assessment: z.extend(activityAssessment, {
        type: z.optional(activityAssessment.shape.type),
        patient: z.union([activityAssessment.shape.patient, z.number()]),
      }),
    }),
  ),
});

/**
 * An entry of the history; none when its assessment's date is no instant or its birth date no
 * calendar date. A blank name counts as none: the entry then shows the kind of assessment.
 */
function fromServerLog({
  assessment,
  birth_date: birthDate,
  fullname,
  gender,
  weight,
  height,
}: z.infer<typeof historyPage>['logs'][number]): PatientLog | undefined {
  if (Number.isNaN(Date.parse(assessment.date))) return undefined;
  const log: PatientLog = {
    assessment: {
      id: assessment.id,
      date: assessment.date,
      patient: typeof assessment.patient === 'number' ? assessment.patient : assessment.patient.id,
    },
  };
  if (assessment.type !== undefined) log.assessment.type = assessment.type;
  if (birthDate !== undefined) {
    const day = getDateInUserTimezone(birthDate);
    if (!day) return undefined;
    log.birthDate = day.toISOString();
  }
  if (fullname !== undefined && fullname.trim() !== '') log.fullname = fullname;
  if (gender !== undefined) log.gender = gender;
  if (weight !== undefined) log.weight = weight;
  if (height !== undefined) log.height = height;
  return log;
}

/** The therapist's history of assessments on the server, latest first. */
export class LogsRepository {
  constructor(readonly httpProvider: HttpProvider) {}

  async findAll(page: number): Promise<LogsPage> {
    const answer = await this.httpProvider.get(appendToPath(PATHS.LOGS, page), {
      params: { page, sort: 'desc' },
    });
    return readAnswer(
      { feature: 'Patients', operation: 'the history request' },
      historyPage,
      answer,
      ({ logs, amount }, report) => {
        const read: PatientLog[] = [];
        for (const [index, entry] of logs.entries()) {
          const log = fromServerLog(entry);
          if (!log) return void report(`log ${index + 1} has a date or birth_date that is no date`);
          read.push(log);
        }
        return { logs: read, amount };
      },
    );
  }
}

let shared: LogsRepository | undefined;

export function getLogsRepository(): LogsRepository {
  shared ??= new LogsRepository(getHttpProvider());
  return shared;
}
