import type { Queryable } from '../db/database';
import { randomId } from '../db/ids';
import type { NewAssessment } from './assessmentBody';
import type { AssessmentResultRecord, AssessmentType, StandardRecord, TestRecord } from './records';

export interface StoredAssessment {
  id: number;
  therapist: { id: number; name: string; lastname: string };
  patientId: number;
  type: AssessmentType;
  date: string;
  standard: StandardRecord;
  /** The name of the script the tests followed, when the app sent it. */
  scriptName?: string;
  /** In the order they were performed. */
  tests: { id: number; test: TestRecord }[];
  result?: AssessmentResultRecord;
}

interface AssessmentRow {
  id: number;
  therapist_id: number;
  name: string;
  lastname: string;
  patient_id: number;
  type: AssessmentType;
  date: string;
  standard: StoredStandard;
  result: AssessmentResultRecord | null;
}

/** The standard column: the script's standard, with the script's name when one was sent. */
type StoredStandard = StandardRecord & { scriptName?: string };

interface TestRow {
  assessment_id: number;
  id: number;
  test: TestRecord;
}

/**
 * What a therapist reaches: the assessments they made of a patient they still know, until they
 * archive them.
 */
const REACHABLE = `a.archived_at IS NULL AND a.therapist_id = $1
   AND EXISTS (SELECT 1 FROM patient_links l
                WHERE l.therapist_id = a.therapist_id AND l.patient_id = a.patient_id)`;

/**
 * Relies on the aliases a for assessments and t for therapists, which each query using it must
 * define.
 */
const COLUMNS = `a.id, a.therapist_id, t.name, t.lastname, a.patient_id, a.type, a.date,
  a.standard, a.result`;

function assemble(rows: AssessmentRow[], tests: TestRow[]): StoredAssessment[] {
  return rows.map((row) => {
    const { scriptName, ...standard } = row.standard;
    return {
      id: Number(row.id),
      therapist: { id: Number(row.therapist_id), name: row.name, lastname: row.lastname },
      patientId: Number(row.patient_id),
      type: row.type,
      date: row.date,
      standard,
      ...(typeof scriptName === 'string' && { scriptName }),
      tests: tests
        .filter((test) => Number(test.assessment_id) === Number(row.id))
        .map((test) => ({ id: Number(test.id), test: test.test })),
      ...(row.result !== null && { result: row.result }),
    };
  });
}

/** The assessments, each stored with its tests and linked to its therapist and patient. */
export const assessmentStore = {
  async add(
    db: Queryable,
    therapistId: number,
    assessment: NewAssessment,
    result: AssessmentResultRecord | undefined,
    now: number,
  ): Promise<number> {
    const id = randomId();
    await db.query(
      `INSERT INTO assessments (id, therapist_id, patient_id, type, date, standard, result,
                                created_at)
       VALUES ($1, $2, $3, $4, $5, $6::jsonb, $7::jsonb, $8)`,
      [
        id,
        therapistId,
        assessment.patientId,
        assessment.type,
        assessment.date,
        JSON.stringify({
          ...assessment.standard,
          ...(assessment.scriptName !== undefined && { scriptName: assessment.scriptName }),
        } satisfies StoredStandard),
        result === undefined ? null : JSON.stringify(result),
        now,
      ],
    );
    for (const [position, test] of assessment.tests.entries()) {
      await db.query(
        `INSERT INTO assessment_tests (id, assessment_id, position, test)
         VALUES ($1, $2, $3, $4::jsonb)`,
        [randomId(), id, position, JSON.stringify(test)],
      );
    }
    return id;
  },

  /** The assessment, when the therapist reaches it. */
  async find(
    db: Queryable,
    id: number,
    therapistId: number,
  ): Promise<StoredAssessment | undefined> {
    // REACHABLE uses $1 for the therapist, so that id must come first in the parameters and the
    // assessment id takes $2.
    const rows = await db.query<AssessmentRow>(
      `SELECT ${COLUMNS} FROM assessments a JOIN therapists t ON t.id = a.therapist_id
        WHERE a.id = $2 AND ${REACHABLE}`,
      [therapistId, id],
    );
    if (rows.length === 0) return undefined;
    // No therapist condition is needed here, as the query above has already shown that the
    // assessment is reachable.
    const tests = await db.query<TestRow>(
      `SELECT assessment_id, id, test FROM assessment_tests WHERE assessment_id = $1
        ORDER BY position`,
      [id],
    );
    return assemble(rows, tests)[0];
  },

  /**
   * Archives the assessment and takes it out of the therapist's history; archiving it again
   * changes nothing. False when the therapist does not reach it (archived or not).
   */
  async archive(db: Queryable, id: number, therapistId: number, now: number): Promise<boolean> {
    // REACHABLE is not reused because it excludes archived rows, and a repeated call would then
    // return false. COALESCE keeps the first time: archived at 1000 and called again at 2000, the
    // row still says 1000.
    const rows = await db.query(
      `UPDATE assessments a SET archived_at = COALESCE(a.archived_at, $3)
        WHERE a.id = $2 AND a.therapist_id = $1
          AND EXISTS (SELECT 1 FROM patient_links l
                       WHERE l.therapist_id = a.therapist_id AND l.patient_id = a.patient_id)
        RETURNING id`,
      [therapistId, id, now],
    );
    if (rows.length === 0) return false;
    // The ->> operator yields text, so the id is cast to text for the comparison. On a repeated
    // call this simply finds no rows left to delete.
    await db.query(
      `DELETE FROM activity_logs WHERE therapist_id = $1 AND assessment->>'id' = $2::text`,
      [therapistId, id],
    );
    return true;
  },
};
