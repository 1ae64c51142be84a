/*
 * Checks how readPatient turns an untrusted value into a full patient, a limited one or none. The
 * cases are variations of two records: LIMITED holds the required fields, and FULL adds a birth
 * date and everything that depends on it. The read helper returns the patient together with the
 * reported problems, so a test can tell a silent omission from a reported one.
 */
import { readPatient } from '../readPatient';

const LIMITED = {
  id: 7,
  fullname: 'Ana Souza',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
};
const FULL = {
  ...LIMITED,
  birthDate: '1980-03-05T15:00:00.000Z',
  gender: 'F',
  weight: 61.5,
  height: 1.68,
  categories: [{ id: 1, name: 'Knee' }],
  assessments: [
    {
      id: 3,
      type: 'algometry',
      date: '2026-11-02T10:00:00.000Z',
      tests: [{ id: 1 }],
      therapist: { id: 9 },
      standard: { unit: 'gf', applicationRate: '0.5', countdown: 3, interval: 30 },
      patient: 7,
      report: null,
    },
  ],
};

function read(raw: unknown) {
  const problems: string[] = [];
  return { patient: readPatient(raw, (problem) => problems.push(problem)), problems };
}

describe('readPatient', () => {
  it('reads a full patient back as stored, and an algometry assessment without a result', () => {
    const withResult = {
      ...FULL,
      assessments: [{ ...FULL.assessments[0], result: { articulations: [] } }],
    };
    // The round trip through JSON text gives the reader a separate copy, as if the record had been
    // loaded from storage.
    const { patient, problems } = read(JSON.parse(JSON.stringify(withResult)));
    expect(patient).toEqual(FULL);
    // toEqual treats a key holding undefined as absent, so this separate check makes sure that the
    // result key itself is gone.
    expect(patient).not.toHaveProperty('assessments.0.result');
    expect(problems).toEqual([]);
  });

  it('reads a record without a birth date as a limited patient', () => {
    // Without a birth date the gender is dropped as well, although it is valid.
    expect(read({ ...LIMITED, gender: 'M' }).patient).toEqual(LIMITED);
  });

  // Each record case breaks one required field, and that alone refuses the whole patient; a wrong
  // type such as the text id '7' is not converted.
  it.each([
    ['not a record', 'Ana'],
    ['a list', [LIMITED]],
    ['a text id', { ...LIMITED, id: '7' }],
    ['no name', { ...LIMITED, fullname: undefined }],
    ['no document', { ...LIMITED, document: 42 }],
    ['no country', { ...LIMITED, country: null }],
    ['no owner flag', { ...LIMITED, hasDocument: 'yes' }],
    ['a birth date that is no date', { ...FULL, birthDate: 'soon' }],
  ])('refuses %s', (_case, raw) => {
    expect(read(raw).patient).toBeUndefined();
  });

  it('leaves out and reports malformed optional fields and list entries', () => {
    const { patient, problems } = read({
      ...FULL,
      gender: 'X',
      weight: '61',
      categories: [{ name: 'Knee' }, { id: 2 }],
      assessments: 'none',
    });
    // A category needs a name but no id, so Knee stays and the entry with just an id goes.
    expect(patient).toMatchObject({ categories: [{ name: 'Knee' }], assessments: [] });
    expect(patient).not.toHaveProperty('gender');
    expect(patient).not.toHaveProperty('weight');
    // The order is part of the check: the lists are read before gender and weight. Entries are
    // numbered from 1, so the one at index 1 is reported as category 2.
    expect(problems).toEqual([
      'category 2 is malformed and left out',
      'assessments is not a list; it counts as empty',
      'gender is not "M", "F" or "U"; it counts as absent',
      'weight is not a number; it counts as absent',
    ]);
  });

  it('reads a patient without gender, weight, height or lists', () => {
    const { patient, problems } = read({ ...LIMITED, birthDate: '1990-01-01', gender: null });
    expect(patient).toEqual({
      ...LIMITED,
      birthDate: '1990-01-01',
      categories: [],
      assessments: [],
    });
    // A null gender counts as missing, not malformed, so nothing is reported, and the absent lists
    // become empty ones.
    expect(problems).toEqual([]);
  });
});
