/*
 * Checks how a raw history entry becomes the app's record: snake_case fields go in, and either an
 * entry or undefined comes out. The cases spread changes over one valid entry, so each outcome
 * hangs on the fields replaced.
 */
import { readPatientLog } from '../PatientLog';
import { transformDate } from '../patientDates';

const LOG = {
  fullname: 'Bruno Lima',
  birth_date: '1980-01-01',
  gender: 'M',
  weight: 82.5,
  height: 1.78,
  assessment: { id: 30, date: '2026-11-02T10:00:00.000Z', patient: { id: 7 }, type: 'algometry' },
};

describe('history entries', () => {
  it('reads the patient as they were and keeps the assessment as received', () => {
    const log = readPatientLog(LOG);
    // The birth date is held as an instant, so it is turned back into a calendar day; this
    // comparison holds in whatever time zone the tests run.
    expect(log?.birthDate && transformDate(log.birthDate)).toBe('1980-01-01');
    expect(log?.assessment).toEqual({ ...LOG.assessment, patient: 7 });
    expect(log).toMatchObject({ gender: 'M', weight: 82.5, height: 1.78 });
  });

  it('reads an entry of a patient no longer known that kept only the assessment', () => {
    expect(readPatientLog({ assessment: LOG.assessment })).toEqual({
      assessment: { ...LOG.assessment, patient: 7 },
    });
  });

  // A wrong id, patient or birth day costs the whole entry; 1980-02-30 has the right shape, but no
  // such day exists.
  it.each([
    ['a birth date that is no day', { ...LOG, birth_date: '1980-02-30' }],
    ['no assessment id', { ...LOG, assessment: { ...LOG.assessment, id: '30' } }],
    ['no patient of the assessment', { ...LOG, assessment: { ...LOG.assessment, patient: null } }],
  ])('refuses an entry with %s', (_, raw) => {
    expect(readPatientLog(raw)).toBeUndefined();
  });

  it('leaves malformed measures out', () => {
    expect(readPatientLog({ ...LOG, gender: 'X', weight: '82' })).not.toHaveProperty('weight');
  });
});
