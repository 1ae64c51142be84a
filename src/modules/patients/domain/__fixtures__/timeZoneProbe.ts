/**
 * Run by the date tests in a process of its own, whose time zone is the TZ of its environment
 * (a test process cannot change its own). Reads calendar-date texts from the arguments and
 * prints, for each, what the phone would make of it, as JSON.
 */
import { getDateInUserTimezone, transformDate } from '../patientDates';
import { fromServerPatient, toPatientChangesBody } from '../patientWire';

const answers = process.argv.slice(2).map((text) => {
  const instant = getDateInUserTimezone(text);
  const patient = fromServerPatient(
    {
      id: 1,
      fullname: 'Bruno Lima',
      document: '12345678909',
      country: 'Brazil',
      has_document: true,
      birth_date: text,
      gender: 'M',
    },
    () => undefined,
  );
  return {
    text,
    localDay: instant && [instant.getFullYear(), instant.getMonth() + 1, instant.getDate()],
    back: instant && transformDate(instant),
    sent:
      patient &&
      toPatientChangesBody({
        ...patient,
        gender: 'M',
        weight: 80,
        height: 1.8,
        categories: [],
      }).birth_date,
  };
});
process.stdout.write(JSON.stringify(answers));
