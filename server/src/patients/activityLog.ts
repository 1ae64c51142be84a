import type { Queryable } from '../db/database';
import { randomId } from '../db/ids';
import type { Gender } from './patientStore';

/** One entry of a therapist's history: the patient as they are now and the assessment made. */
export interface ActivityEntry {
  fullname: string;
  birth_date: string;
  gender: Gender;
  weight: number;
  height: number;
  assessment: unknown;
}

/** The therapist's history of assessments, newest first. */
export const activityLog = {
  /** Records an assessment made for a patient (the assessments feature calls this). */
  async record(
    db: Queryable,
    entry: { therapistId: number; patientId: number; assessment: unknown; at: number },
  ): Promise<void> {
    await db.query(
      `INSERT INTO activity_logs (id, therapist_id, patient_id, assessment, created_at)
       VALUES ($1, $2, $3, $4::jsonb, $5)`,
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
    const rows = await db.query<ActivityEntry>(
      `SELECT p.fullname, p.birth_date, p.gender, p.weight, p.height, a.assessment
         FROM activity_logs a JOIN patients p ON p.id = a.patient_id
        WHERE a.therapist_id = $1
        ORDER BY a.created_at DESC, a.id DESC LIMIT $2 OFFSET $3`,
      [therapistId, limit, offset],
    );
    return {
      logs: rows.map((row) => ({ ...row, weight: Number(row.weight), height: Number(row.height) })),
      amount: Number(count?.amount ?? 0),
    };
  },
};
