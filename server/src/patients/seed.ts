import { therapists } from '../authentication/therapists';
import type { Database } from '../db/database';
import { DEMO_THERAPIST } from '../settings';
import { patientStore, type PatientRecord } from './patientStore';

export const DEMO_THERAPIST_ID = 1;

interface SeededPatient extends Omit<PatientRecord, 'id'> {
  /** The category names the demo therapist gave the patient; absent: not known to them. */
  demoCategories?: string[];
}

/** Patients of the demo therapist, plus one they have yet to confirm by the birth date. */
export const SEEDED_PATIENTS: readonly SeededPatient[] = [
  {
    fullname: 'Bruno Lima',
    birthDate: '1980-03-05',
    document: '12345678909',
    country: 'Brazil',
    hasDocument: true,
    gender: 'M',
    height: 1.78,
    weight: 82.5,
    demoCategories: ['Knee'],
  },
  {
    fullname: 'Lucas Lima',
    birthDate: '2015-07-14',
    document: '12345678909',
    country: 'Brazil',
    hasDocument: false,
    gender: 'M',
    height: 1.32,
    weight: 29.4,
    demoCategories: ['Knee'],
  },
  {
    fullname: 'Carla Mendes',
    birthDate: '1992-11-23',
    document: '98765432100',
    country: 'Brazil',
    hasDocument: true,
    gender: 'F',
    height: 1.64,
    weight: 58,
    demoCategories: ['Shoulder'],
  },
  {
    fullname: 'Sofía Pereyra',
    birthDate: '1988-01-01',
    document: 'sofia.pereyra@example.com',
    country: 'Argentina',
    hasDocument: true,
    gender: 'F',
    height: 1.7,
    weight: 63.2,
    demoCategories: [],
  },
  {
    fullname: 'Marcos Oliveira',
    birthDate: '1975-06-30',
    document: '11144477735',
    country: 'Brazil',
    hasDocument: true,
    gender: 'M',
    height: 1.81,
    weight: 90.1,
  },
];

export interface Seed {
  demoPasswordHash: string;
  now: number;
}

/**
 * Writes the demo therapist and the seeded patients into an empty database; a database that has
 * any account already is left as it is. Whether the seed was written.
 */
export async function seedDatabase(
  db: Database,
  { demoPasswordHash, now }: Seed,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    await tx.query('LOCK TABLE therapists IN EXCLUSIVE MODE');
    const found = await tx.query('SELECT 1 FROM therapists LIMIT 1');
    if (found.length > 0) return false;
    await therapists.add(
      tx,
      { ...DEMO_THERAPIST, id: DEMO_THERAPIST_ID, passwordHash: demoPasswordHash, active: true },
      now,
    );
    for (const { demoCategories, ...fields } of SEEDED_PATIENTS) {
      const patient = await patientStore.add(tx, fields, now);
      if (demoCategories) {
        await patientStore.link(tx, patient, DEMO_THERAPIST_ID, demoCategories, now);
      }
    }
    return true;
  });
}
