import type { Queryable } from '../db/database';
import { randomId } from '../db/ids';
import type { Gender } from './patientStore';

/**
 * One entry of a therapist's history: the assessment made, and the patient as they are now while
 * the therapist knows them, or as they were when the assessment was made once the therapist no
 * longer does. An entry written before the history kept the patient has the assessment alone.
 */
export interface ActivityEntry {
  fullname?: string;
  birth_date?: string;
  gender?: Gender;
  weight?: number;
  height?: number;
  assessment: unknown;
}

interface EntryRow {
  fullname: string | null;
  birth_date: string | null;
  gender: Gender | null;
  weight: number | null;
  height: number | null;
  assessment: unknown;
}

function entry(row: EntryRow): ActivityEntry {
  return {
    ...(row.fullname !== null && { fullname: row.fullname }),
    ...(row.birth_date !== null && { birth_date: row.birth_date }),
    ...(row.gender !== null && { gender: row.gender }),
    ...(row.weight !== null && { weight: Number(row.weight) }),
    ...(row.height !== null && { height: Number(row.height) }),
    assessment: row.assessment,
  };
}

/** The therapist's history of assessments, newest first. */
export const activityLog = {
  /**
   * Records an assessment made for a patient (the assessments feature calls this), with the
   * patient as they are at that moment.
   */
  async record(
    db: Queryable,
    entry: { therapistId: number; patientId: number; assessment: unknown; at: number },
  ): Promise<void> {
    await db.query(
      `INSERT INTO activity_logs (id, therapist_id, patient_id, assessment, created_at,
                                  fullname, birth_date, gender, weight, height)
       SELECT $1, $2, p.id, $4::jsonb, $5, p.fullname, p.birth_date, p.gender, p.weight, p.height
         FROM patients p WHERE p.id = $3`,
      [randomId(), entry.therapistId, entry.patientId, JSON.stringify(entry.assessment), entry.at],
    );
  },

  async page(
    db: Queryable,
    therapistId: number,
    offset: number,
    limit: number,
  ): Promise<{ logs: ActivityEntry[]; amount: number }> {
    const [count] = await db.query<{ amount: number }>(
      'SELECT count(*)::int AS amount FROM activity_logs WHERE therapist_id = $1',
      [therapistId],
    );
    // The patient's record is read only while the therapist still knows the patient.
    const rows = await db.query<EntryRow>(
      `SELECT CASE WHEN p.id IS NULL THEN a.fullname ELSE p.fullname END AS fullname,
              CASE WHEN p.id IS NULL THEN a.birth_date ELSE p.birth_date END AS birth_date,
              CASE WHEN p.id IS NULL THEN a.gender ELSE p.gender END AS gender,
              CASE WHEN p.id IS NULL THEN a.weight ELSE p.weight END AS weight,
              CASE WHEN p.id IS NULL THEN a.height ELSE p.height END AS height,
              a.assessment
         FROM activity_logs a
         LEFT JOIN patient_links l
           ON l.therapist_id = a.therapist_id AND l.patient_id = a.patient_id
         LEFT JOIN patients p ON p.id = l.patient_id
        WHERE a.therapist_id = $1
        ORDER BY a.created_at DESC, a.id DESC LIMIT $2 OFFSET $3`,
      [therapistId, limit, offset],
    );
    return { logs: rows.map(entry), amount: Number(count?.amount ?? 0) };
  },
};
