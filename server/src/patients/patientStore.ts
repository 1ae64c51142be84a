import type { Queryable } from '../db/database';
import { randomId } from '../db/ids';
import { forgetAnswersAbout, therapistOwner } from '../idempotency/idempotency';

export type Gender = 'M' | 'F' | 'U';

/** A patient of the register, shared by every therapist who knows them. */
export interface PatientRecord {
  id: number;
  fullname: string;
  /** A calendar date, YYYY-MM-DD. */
  birthDate: string;
  /** CPF digits for patients of Brazil; otherwise an e-mail address, lower case. */
  document: string;
  country: string;
  /** True: the patient owns the document; false: a legal dependent of its owner. */
  hasDocument: boolean;
  gender: Gender;
  /** Metres. */
  height: number;
  /** Kilograms. */
  weight: number;
}

export interface CategoryRecord {
  id: number;
  name: string;
}

/** What one therapist's search of their own patients filters by; absent filters match all. */
export interface PatientFilters {
  name?: string;
  category?: string;
  document?: string;
  country?: string;
}

/** Lower case and without accents: how names are searched and sorted. */
export function searchName(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Category names are the same when they differ only in case. */
export function categoryKey(name: string): string {
  return name.normalize('NFC').toLocaleLowerCase('pt-BR');
}

export function sameName(a: string, b: string): boolean {
  return categoryKey(a) === categoryKey(b);
}

interface PatientRow {
  id: number;
  fullname: string;
  birth_date: string;
  document: string;
  country: string;
  has_document: boolean;
  gender: Gender;
  height: number;
  weight: number;
}

const COLUMNS =
  'p.id, p.fullname, p.birth_date, p.document, p.country, p.has_document, p.gender, p.height, p.weight';

function record(row: PatientRow): PatientRecord {
  return {
    id: Number(row.id),
    fullname: row.fullname,
    birthDate: row.birth_date,
    document: row.document,
    country: row.country,
    hasDocument: row.has_document,
    gender: row.gender,
    height: Number(row.height),
    weight: Number(row.weight),
  };
}

/** A LIKE pattern that finds `text` anywhere, its own wildcards taken literally. */
function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (sign) => `\\${sign}`)}%`;
}

/**
 * The register of patients and which therapists know each of them: a therapist knows the
 * patients they registered and those whose birth date they confirmed.
 */
export const patientStore = {
  /** Adds a patient under a fresh random id; a second owner of a document is refused (23505). */
  async add(db: Queryable, fields: Omit<PatientRecord, 'id'>, now: number): Promise<PatientRecord> {
    for (;;) {
      const id = randomId();
      const rows = await db.query(
        `INSERT INTO patients (id, fullname, search_name, birth_date, document, country,
                               has_document, gender, height, weight, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
         ON CONFLICT (id) DO NOTHING RETURNING id`,
        [
          id,
          fields.fullname,
          searchName(fields.fullname),
          fields.birthDate,
          fields.document,
          fields.country,
          fields.hasDocument,
          fields.gender,
          fields.height,
          fields.weight,
          now,
        ],
      );
      if (rows.length > 0) return { id, ...fields };
    }
  },

  async update(db: Queryable, patient: PatientRecord): Promise<void> {
    const name = searchName(patient.fullname);
    await db.query(
      `UPDATE patients SET fullname = $2, search_name = $3, birth_date = $4, document = $5,
              country = $6, has_document = $7, gender = $8, height = $9, weight = $10
        WHERE id = $1`,
      [
        patient.id,
        patient.fullname,
        name,
        patient.birthDate,
        patient.document,
        patient.country,
        patient.hasDocument,
        patient.gender,
        patient.height,
        patient.weight,
      ],
    );
    await db.query('UPDATE patient_links SET search_name = $2 WHERE patient_id = $1', [
      patient.id,
      name,
    ]);
  },

  async findById(db: Queryable, id: number): Promise<PatientRecord | undefined> {
    const rows = await db.query<PatientRow>(`SELECT ${COLUMNS} FROM patients p WHERE p.id = $1`, [
      id,
    ]);
    return rows[0] && record(rows[0]);
  },

  /** The patient, when the therapist knows them. */
  async findKnown(
    db: Queryable,
    id: number,
    therapistId: number,
  ): Promise<PatientRecord | undefined> {
    const rows = await db.query<PatientRow>(
      `SELECT ${COLUMNS} FROM patients p
         JOIN patient_links l ON l.patient_id = p.id AND l.therapist_id = $2
        WHERE p.id = $1`,
      [id, therapistId],
    );
    return rows[0] && record(rows[0]);
  },

  /** The patient who owns the document, if one is registered. */
  async ownerOf(db: Queryable, document: string): Promise<PatientRecord | undefined> {
    const rows = await db.query<PatientRow>(
      `SELECT ${COLUMNS} FROM patients p WHERE p.document = $1 AND p.has_document`,
      [document],
    );
    return rows[0] && record(rows[0]);
  },

  /**
   * The therapist knows the patient, with these categories (their own; names they do not have
   * yet become new categories). Replaces the categories the therapist gave the patient before.
   */
  async link(
    db: Queryable,
    patient: PatientRecord,
    therapistId: number,
    categoryNames: readonly string[],
    now: number,
  ): Promise<void> {
    await db.query(
      `INSERT INTO patient_links (therapist_id, patient_id, search_name, created_at)
       VALUES ($1, $2, $3, $4) ON CONFLICT (therapist_id, patient_id) DO NOTHING`,
      [therapistId, patient.id, searchName(patient.fullname), now],
    );
    await db.query('DELETE FROM patient_categories WHERE therapist_id = $1 AND patient_id = $2', [
      therapistId,
      patient.id,
    ]);
    for (const [position, name] of categoryNames.entries()) {
      await db.query(
        `INSERT INTO categories (id, therapist_id, name, name_key) VALUES ($1, $2, $3, $4)
         ON CONFLICT (therapist_id, name_key) DO NOTHING`,
        [randomId(), therapistId, name, categoryKey(name)],
      );
      await db.query(
        `INSERT INTO patient_categories (therapist_id, patient_id, category_id, position)
         SELECT $1, $2, id, $4 FROM categories WHERE therapist_id = $1 AND name_key = $3
         ON CONFLICT DO NOTHING`,
        [therapistId, patient.id, categoryKey(name), position],
      );
    }
  },

  /** Links the therapist to the patient without touching categories they already gave. */
  async confirm(db: Queryable, patient: PatientRecord, therapistId: number, now: number) {
    await db.query(
      `INSERT INTO patient_links (therapist_id, patient_id, search_name, created_at)
       VALUES ($1, $2, $3, $4) ON CONFLICT (therapist_id, patient_id) DO NOTHING`,
      [therapistId, patient.id, searchName(patient.fullname), now],
    );
  },

  /**
   * The therapist forgets the patient; the record goes when no therapist knows it any more. Run
   * in a transaction: the patient's row stays locked until it ends, so that two therapists who
   * forget the same patient at once take turns, and the second sees the first one's link gone.
   */
  async forget(db: Queryable, patientId: number, therapistId: number): Promise<void> {
    await db.query('SELECT 1 FROM patients WHERE id = $1 FOR UPDATE', [patientId]);
    await db.query('DELETE FROM patient_links WHERE therapist_id = $1 AND patient_id = $2', [
      therapistId,
      patientId,
    ]);
    const removed = await db.query(
      `DELETE FROM patients p WHERE p.id = $1
          AND NOT EXISTS (SELECT 1 FROM patient_links l WHERE l.patient_id = p.id)
       RETURNING p.id`,
      [patientId],
    );
    // The answers kept for repeated requests tell of the patient: they go with the patient, or
    // with the therapist's link to them.
    await forgetAnswersAbout(
      db,
      patientId,
      removed.length > 0 ? undefined : therapistOwner(therapistId),
    );
  },

  /**
   * The ids of the therapist's latest assessments of the patient, newest first, at most `limit`;
   * and how many there are in all. Archived assessments and those of a patient the therapist no
   * longer knows are not theirs.
   */
  async latestAssessments(
    db: Queryable,
    therapistId: number,
    patientId: number,
    limit: number,
  ): Promise<{ ids: number[]; total: number }> {
    const rows = await db.query<{ id: number; total: number }>(
      `SELECT a.id, count(*) OVER () AS total FROM assessments a
        WHERE a.patient_id = $2 AND a.therapist_id = $1 AND a.archived_at IS NULL
          AND EXISTS (SELECT 1 FROM patient_links l
                       WHERE l.therapist_id = $1 AND l.patient_id = $2)
        ORDER BY a.created_at DESC, a.id DESC LIMIT $3`,
      [therapistId, patientId, limit],
    );
    return { ids: rows.map((row) => Number(row.id)), total: Number(rows[0]?.total ?? 0) };
  },

  /** The categories the therapist gave the patient, by name. */
  async categoriesOf(
    db: Queryable,
    patientId: number,
    therapistId: number,
  ): Promise<CategoryRecord[]> {
    const rows = await db.query<CategoryRecord>(
      `SELECT c.id, c.name FROM patient_categories pc JOIN categories c ON c.id = pc.category_id
        WHERE pc.therapist_id = $1 AND pc.patient_id = $2 ORDER BY pc.position`,
      [therapistId, patientId],
    );
    return rows.map((row) => ({ id: Number(row.id), name: row.name }));
  },

  /** One page of the therapist's own patients that match, by name, and how many match in all. */
  async search(
    db: Queryable,
    therapistId: number,
    filters: PatientFilters,
    offset: number,
    limit: number,
  ): Promise<{ patients: PatientRecord[]; amount: number }> {
    // Only the filters given take part, so that a plain page reads the therapist's name index
    // alone; each fragment is fixed text and every value a parameter.
    const conditions = ['l.therapist_id = $1'];
    const params: (string | number)[] = [therapistId];
    const add = (fragment: string, value: string) => {
      params.push(value);
      conditions.push(fragment.replace('?', `$${params.length}`));
    };
    if (filters.name !== undefined)
      add('l.search_name LIKE ?', containing(searchName(filters.name)));
    if (filters.category !== undefined) {
      add(
        `EXISTS (SELECT 1 FROM patient_categories pc JOIN categories c ON c.id = pc.category_id
                  WHERE pc.therapist_id = l.therapist_id AND pc.patient_id = l.patient_id
                    AND c.name_key = ?)`,
        categoryKey(filters.category),
      );
    }
    const joined = filters.document !== undefined || filters.country !== undefined;
    if (filters.document !== undefined) add('p.document = ?', filters.document);
    if (filters.country !== undefined) add('p.country = ?', filters.country);
    const where = conditions.join(' AND ');
    const join = joined ? 'JOIN patients p ON p.id = l.patient_id' : '';
    // The page and the count of all matches in one statement; a page past the end has no rows
    // to carry the count, so it is counted apart.
    const rows = await db.query<PatientRow & { amount: number }>(
      `SELECT ${COLUMNS}, page.amount FROM patients p JOIN (
         SELECT l.patient_id, l.search_name, count(*) OVER () AS amount
           FROM patient_links l ${join} WHERE ${where}
          ORDER BY l.search_name, l.patient_id LIMIT $${params.length + 1} OFFSET $${params.length + 2}
       ) page ON page.patient_id = p.id
       ORDER BY page.search_name, page.patient_id`,
      [...params, limit, offset],
    );
    let amount = Number(rows[0]?.amount ?? 0);
    if (rows.length === 0) {
      const [count] = await db.query<{ amount: number }>(
        `SELECT count(*)::int AS amount FROM patient_links l ${join} WHERE ${where}`,
        params,
      );
      amount = Number(count?.amount ?? 0);
    }
    return { patients: rows.map(record), amount };
  },
};

/** Each therapist's own patient categories. */
export const categoryStore = {
  async list(db: Queryable, therapistId: number): Promise<CategoryRecord[]> {
    const rows = await db.query<CategoryRecord>(
      'SELECT id, name FROM categories WHERE therapist_id = $1 ORDER BY name_key, id',
      [therapistId],
    );
    return rows.map((row) => ({ id: Number(row.id), name: row.name }));
  },

  /** Removes the therapist's category (and it from their patients); false when they have none such. */
  async remove(db: Queryable, therapistId: number, categoryId: number): Promise<boolean> {
    const rows = await db.query(
      'DELETE FROM categories WHERE id = $1 AND therapist_id = $2 RETURNING id',
      [categoryId, therapistId],
    );
    return rows.length > 0;
  },
};
