import type { Queryable } from '../db/database';
import {
  forgetAnswersAbout,
  forgetAnswersOf,
  registrationOwner,
  therapistOwner,
} from '../idempotency/idempotency';

export interface TherapistRecord {
  id: number;
  name: string;
  lastname: string;
  phone: string;
  /** Lower case: addresses are compared without regard to case. */
  email: string;
  /** An Argon2id hash; the password itself is never kept. */
  passwordHash: string;
  /** False until the e-mail address is confirmed with the activation code. */
  active: boolean;
}

interface TherapistRow {
  id: number;
  name: string;
  lastname: string;
  phone: string;
  email: string;
  password_hash: string;
  active: boolean;
}

const COLUMNS = 'id, name, lastname, phone, email, password_hash, active';

function record(row: TherapistRow): TherapistRecord {
  return {
    id: Number(row.id),
    name: row.name,
    lastname: row.lastname,
    phone: row.phone,
    email: row.email,
    passwordHash: row.password_hash,
    active: row.active,
  };
}

/** The therapists' accounts. */
export const therapists = {
  async add(db: Queryable, therapist: TherapistRecord, now: number): Promise<void> {
    await db.query(
      `INSERT INTO therapists (id, name, lastname, phone, email, password_hash, active, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
      [
        therapist.id,
        therapist.name,
        therapist.lastname,
        therapist.phone,
        therapist.email,
        therapist.passwordHash,
        therapist.active,
        now,
      ],
    );
  },

  async findById(db: Queryable, id: number): Promise<TherapistRecord | undefined> {
    const rows = await db.query<TherapistRow>(`SELECT ${COLUMNS} FROM therapists WHERE id = $1`, [
      id,
    ]);
    return rows[0] && record(rows[0]);
  },

  async findByEmail(db: Queryable, email: string): Promise<TherapistRecord | undefined> {
    const rows = await db.query<TherapistRow>(
      `SELECT ${COLUMNS} FROM therapists WHERE email = $1`,
      [email.trim().toLowerCase()],
    );
    return rows[0] && record(rows[0]);
  },

  async activate(db: Queryable, id: number): Promise<void> {
    await db.query('UPDATE therapists SET active = true WHERE id = $1', [id]);
  },

  async setPasswordHash(db: Queryable, id: number, passwordHash: string): Promise<void> {
    await db.query('UPDATE therapists SET password_hash = $2 WHERE id = $1', [id, passwordHash]);
  },

  /**
   * Frees an address held by an account that was never confirmed and was opened at `before` or
   * earlier: it cannot have signed in, so nothing of it is kept. A code sent again does not
   * renew the hold. Whether one was removed.
   */
  async removeUnconfirmed(db: Queryable, email: string, before: number): Promise<boolean> {
    const rows = await db.query<{ id: number }>(
      `DELETE FROM therapists WHERE email = $1 AND NOT active AND created_at <= $2 RETURNING id`,
      [email.trim().toLowerCase(), before],
    );
    return rows.length > 0;
  },

  /**
   * Removes the account with everything that hangs on it; its patients that no other therapist
   * knows leave the register, and their documents are free again.
   */
  async remove(db: Queryable, id: number): Promise<void> {
    // The account's patients are locked first, in one order, as a therapist forgetting one of
    // them would: whichever comes second sees the other's links gone.
    await db.query(
      `SELECT p.id FROM patients p JOIN patient_links l ON l.patient_id = p.id
        WHERE l.therapist_id = $1 ORDER BY p.id FOR UPDATE OF p`,
      [id],
    );
    const removed = await db.query<{ id: number }>(
      `DELETE FROM patients p USING patient_links l
        WHERE l.therapist_id = $1 AND l.patient_id = p.id
          AND NOT EXISTS (SELECT 1 FROM patient_links o
                           WHERE o.patient_id = p.id AND o.therapist_id <> $1)
       RETURNING p.id`,
      [id],
    );
    for (const patient of removed) await forgetAnswersAbout(db, Number(patient.id));
    const [account] = await db.query<{ email: string }>(
      'DELETE FROM therapists WHERE id = $1 RETURNING email',
      [id],
    );
    // The answers kept for the account's repeated requests go with it.
    await forgetAnswersOf(db, [
      therapistOwner(id),
      ...(account ? [registrationOwner(account.email)] : []),
    ]);
  },
};
