import { CategoryStore, PatientStore, type PatientRecord } from './patientStore';

interface SeededPatient extends PatientRecord {
  /** The category names the demo therapist gave the patient; absent: not known to them. */
  demoCategories?: string[];
}

/** Patients of the demo therapist, plus one they have yet to confirm by the birth date. */
const SEEDED: readonly SeededPatient[] = [
  {
    id: 1,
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
    id: 2,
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
    id: 3,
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
    id: 4,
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
    id: 5,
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

/** Ids of the seeded categories, apart from the patients' and the therapists'. */
const SEED_CATEGORY_IDS = [1, 2];

export interface PatientSeed {
  patients: PatientStore;
  categories: CategoryStore;
}

export function seededPatients(demoTherapistId: number): PatientSeed {
  const patients = new PatientStore();
  const categories = new CategoryStore();
  const ids = [...SEED_CATEGORY_IDS];
  const nextId = () => {
    const id = ids.shift();
    if (id === undefined) throw new Error('More seeded categories than seeded ids');
    return id;
  };
  for (const { demoCategories, ...record } of SEEDED) {
    patients.add(record);
    if (demoCategories) {
      patients.link(
        record.id,
        demoTherapistId,
        categories.ensure(demoTherapistId, demoCategories, nextId),
      );
    }
  }
  return { patients, categories };
}
