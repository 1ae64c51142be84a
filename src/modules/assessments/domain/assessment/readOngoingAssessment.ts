/*
 * Turns untyped stored data back into a typed ongoing assessment, or into a bare list of performed
 * tests. Small readers work from the outside in: an unusable entry yields undefined and a message
 * through the shared `report` callback, and the list holding it goes on without it. The script is
 * read before the performed tests, because its kind picks their reader and its standard supplies
 * the duration for recomputed dynamometry summaries. Stored summaries are kept only while the
 * repetitions they describe all survive reading.
 */
import { isSide } from '../bodyCatalogue';
import {
  asRecord,
  describe,
  ignoreProblems,
  isFiniteNumber,
  isMissing,
  optionalNumber,
  optionalText,
  readEntries,
  refuse,
  type ProblemReport,
} from '@/shared/reading/reading';
import { isScriptType, readStorableScript, type ScriptType, type Standard } from '../Script';
import { getMaxValue as getLargestPeak } from './algometryTestRecord';
import { buildScriptTests } from './buildScriptTests';
import { getPeakPosition, getResumeValues, getTimeToPeak } from './dynamometryTestRecord';
import type {
  AlgometryRepetitionEntry,
  AlgometryTestRecord,
  AlgometryTestResume,
  DynamometryRepetitionEntry,
  DynamometryTestRecord,
  DynamometryTestResume,
  OngoingAssessment,
  ScriptTest,
  ScriptTestGroup,
  TestSpecification,
} from './OngoingAssessment';

/**
 * Undefined means that the entry is unusable; the reason has then gone to `report`, so callers
 * need not add a message of their own.
 */
type Reader<T> = (raw: unknown, report: ProblemReport) => T | undefined;

/**
 * `E` is the repetition entry and `S` the summary of one kind of test. `datetime` stays the stored
 * text here, while `buildDynamometryTestRecord` puts a Date in the same record type, so users of a
 * record have to accept both.
 */
interface PerformedTestOf<E, S> {
  id: string;
  specification?: TestSpecification;
  datetime: string;
  repetitions: E[];
  resume: S;
}

/** Absent stays absent; a value that is not a record makes its owner unreadable (`false`). */
function readSpecification(raw: unknown, report: ProblemReport): TestSpecification | false {
  if (isMissing(raw)) return {};
  const fields = asRecord(raw);
  if (!fields) return false;
  const specification: TestSpecification = {};
  const articulation = optionalText(fields.articulation, 'articulation', report);
  const movement = optionalText(fields.movement, 'movement', report);
  const bodyPart = optionalText(fields.bodyPart, 'body part', report);
  const leverArm = optionalNumber(fields.leverArm, 'lever arm', report);
  // Fields are set only when they hold a value, so an absent one leaves no key behind instead of a
  // key holding undefined.
  if (articulation !== undefined) specification.articulation = articulation;
  if (movement !== undefined) specification.movement = movement;
  // Only the exact lower-case names in `SIDES` pass: "Left" is reported and dropped, while the
  // rest of the specification is kept.
  if (isSide(fields.side)) specification.side = fields.side;
  else if (!isMissing(fields.side)) report(`side is ${describe(fields.side)}; it counts as absent`);
  if (bodyPart !== undefined) specification.bodyPart = bodyPart;
  if (leverArm !== undefined) specification.leverArm = leverArm;
  return specification;
}

/** Reads the optional `specification` member into `target`; false when it is unreadable. */
function withSpecification<T extends { specification?: TestSpecification }>(
  target: T,
  fields: Record<string, unknown>,
  report: ProblemReport,
): T | undefined {
  if (isMissing(fields.specification)) return target;
  const specification = readSpecification(fields.specification, report);
  if (specification === false) {
    return refuse(report, `its specification is ${describe(fields.specification)}`);
  }
  return { ...target, specification };
}

/**
 * The key must be a non-empty text because performed tests are matched to script tests by
 * comparing their `id` with it, as `findPerformedTest` and `getProgress` do.
 */
const readScriptTest: Reader<ScriptTest> = (raw, report) => {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `it is ${describe(raw)}`);
  if (typeof fields.key !== 'string' || fields.key === '') {
    return refuse(report, `its key is ${describe(fields.key)}`);
  }
  return withSpecification<ScriptTest>({ key: fields.key }, fields, report);
};

/**
 * A bad title or a `tests` value that is not a list costs the whole group; a bad test inside the
 * list costs only that test. An empty title is accepted.
 */
const readGroup: Reader<ScriptTestGroup> = (raw, report) => {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `it is ${describe(raw)}`);
  if (typeof fields.title !== 'string')
    return refuse(report, `its title is ${describe(fields.title)}`);
  if (!Array.isArray(fields.tests))
    return refuse(report, `its tests are ${describe(fields.tests)}`);
  return { title: fields.title, tests: readEntries(fields.tests, 'test', readScriptTest, report) };
};

/**
 * Accepts whatever text `Date.parse` understands, so that `new Date(entry.timestamp)` in
 * `getInitialRepetitions` gives a valid date.
 */
function isDateText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

/**
 * Zero has to pass: it is the peak position when no sample equals the peak, and the count of a
 * test without repetitions.
 */
function isCount(value: unknown): value is number {
  return isFiniteNumber(value) && Number.isInteger(value) && value >= 0;
}

/**
 * Null is a real summary value, given when there are no repetitions or no duration; a missing
 * field is not null and fails.
 */
function isNumberOrNull(value: unknown): value is number | null {
  return value === null || isFiniteNumber(value);
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isFiniteNumber);
}

const readDynamometryRepetition: Reader<DynamometryRepetitionEntry> = (raw, report) => {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `it is ${describe(raw)}`);
  const { maxValue, timestamp } = fields;
  if (!isFiniteNumber(maxValue)) return refuse(report, `its peak is ${describe(maxValue)}`);
  if (!isDateText(timestamp)) return refuse(report, `its timestamp is ${describe(timestamp)}`);
  // Missing samples become an empty list, so the repetition still counts with its peak but adds
  // nothing to the mean curve.
  const values = isMissing(fields.values) ? [] : fields.values;
  // One bad sample refuses the whole repetition: leaving out just that sample would move the later
  // ones to earlier positions in the mean curve.
  if (!isNumberList(values)) return refuse(report, 'its samples are not all numbers');
  let timeToPeak = fields.timeToPeak;
  if (!isCount(timeToPeak)) {
    report(`its time to peak is ${describe(timeToPeak)}; it is found again from the samples`);
    // Positions count from 1: samples 2, 5, 5 with a peak of 5 give 2, and a peak that is not
    // among the samples gives 0.
    timeToPeak = getPeakPosition(values, maxValue);
  }
  // The cast holds because the value has either passed `isCount` or just been replaced by a
  // computed position.
  return { maxValue, values: [...values], timestamp, timeToPeak: timeToPeak as number };
};

const readAlgometryRepetition: Reader<AlgometryRepetitionEntry> = (raw, report) => {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `it is ${describe(raw)}`);
  const { maxValue, timestamp } = fields;
  if (!isFiniteNumber(maxValue)) return refuse(report, `its peak is ${describe(maxValue)}`);
  if (!isDateText(timestamp)) return refuse(report, `its timestamp is ${describe(timestamp)}`);
  return { maxValue, timestamp };
};

function isDynamometryResume(raw: unknown): raw is DynamometryTestResume {
  const fields = asRecord(raw);
  return (
    fields !== undefined &&
    isNumberOrNull(fields.maxValue) &&
    isNumberList(fields.meanValues) &&
    isNumberOrNull(fields.timeToPeak) &&
    isCount(fields.validRepetitions)
  );
}

function isAlgometryResume(raw: unknown): raw is AlgometryTestResume {
  const fields = asRecord(raw);
  return (
    fields !== undefined && isNumberOrNull(fields.maxValue) && isCount(fields.validRepetitions)
  );
}

/**
 * The parts every performed test shares. Repetitions that cannot be read are left out; the summary
 * is then computed again from those that remain, as it is when it is itself unreadable.
 */
function readPerformedTest<E, S>(
  raw: unknown,
  report: ProblemReport,
  kind: {
    readRepetition: Reader<E>;
    isResume: (raw: unknown) => raw is S;
    /**
     * Copies just the known summary fields, so extra stored ones do not travel on.
     */
    pickResume: (resume: S) => S;
    computeResume: (repetitions: E[]) => S;
  },
): PerformedTestOf<E, S> | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `it is ${describe(raw)}`);
  if (typeof fields.id !== 'string' || fields.id === '') {
    return refuse(report, `its id is ${describe(fields.id)}`);
  }
  if (!isDateText(fields.datetime)) {
    return refuse(report, `its date-time is ${describe(fields.datetime)}`);
  }
  if (!Array.isArray(fields.repetitions)) {
    return refuse(report, `its repetitions are ${describe(fields.repetitions)}`);
  }
  // Null entries are dropped silently before counting, so they do not make the summary stale. With
  // two repetitions and a null, `stored` has two entries; if one of them is unreadable, 1 differs
  // from 2 and the summary is computed again.
  const stored = fields.repetitions.filter((entry) => entry !== null);
  const repetitions = readEntries(stored, 'repetition', kind.readRepetition, report);
  let resume: S;
  if (repetitions.length === stored.length && kind.isResume(fields.resume)) {
    resume = kind.pickResume(fields.resume);
  } else {
    // Only an unreadable summary is reported here; when repetitions were lost, their own readers
    // have already given the reason.
    if (!kind.isResume(fields.resume)) report('its summary is unreadable; it is computed again');
    resume = kind.computeResume(repetitions);
  }
  // The specification is read last, and an unreadable one refuses the whole test, including
  // repetitions that were read without trouble.
  return withSpecification<PerformedTestOf<E, S>>(
    { id: fields.id, datetime: fields.datetime, repetitions, resume },
    fields,
    report,
  );
}

/**
 * Built per standard because recomputing the time to peak needs the standard's duration; the
 * algometry reader needs none and is a plain constant.
 */
function dynamometryRecordReader(standard: Standard): Reader<DynamometryTestRecord> {
  return (raw, report) =>
    readPerformedTest<DynamometryRepetitionEntry, DynamometryTestResume>(raw, report, {
      readRepetition: readDynamometryRepetition,
      isResume: isDynamometryResume,
      pickResume: ({ maxValue, meanValues, timeToPeak, validRepetitions }) => ({
        maxValue,
        meanValues: [...meanValues],
        timeToPeak,
        validRepetitions,
      }),
      computeResume: (repetitions) => {
        const { maxValue, meanValues } = getResumeValues(repetitions);
        // Samples 2, 4 and 4, 8, 6 give the mean curve 3, 6, 6. Over a duration of 3 seconds that
        // is one sample per second, and the first maximum is the second sample, so the result is 2
        // seconds. Each repetition's own `timeToPeak` is a sample position instead.
        const timeToPeak = getTimeToPeak(meanValues, standard.duration);
        return { maxValue, meanValues, timeToPeak, validRepetitions: repetitions.length };
      },
    });
}

const readAlgometryRecord: Reader<AlgometryTestRecord> = (raw, report) =>
  readPerformedTest<AlgometryRepetitionEntry, AlgometryTestResume>(raw, report, {
    readRepetition: readAlgometryRepetition,
    isResume: isAlgometryResume,
    pickResume: ({ maxValue, validRepetitions }) => ({ maxValue, validRepetitions }),
    // `getLargestPeak` is the algometry module's `getMaxValue`, renamed on import because the
    // dynamometry function of that name averages the peaks.
    computeResume: (repetitions) => ({
      maxValue: getLargestPeak(repetitions),
      validRepetitions: repetitions.length,
    }),
  });

/** The therapist who started it; a record without one is kept as it was (anyone sees it). */
function readTherapistId(raw: unknown, report: ProblemReport): { therapistId?: string | number } {
  if (isMissing(raw)) return {};
  if ((typeof raw === 'string' && raw !== '') || isFiniteNumber(raw)) return { therapistId: raw };
  report(`its therapist is ${describe(raw)}; it counts as absent`);
  return {};
}

/** The patient it is measured on, when it names one. */
function readPatientId(raw: unknown, report: ProblemReport): { patientId?: number } {
  if (isMissing(raw)) return {};
  // Only a number will do, unlike the therapist's id: the text "12" is reported and dropped, not
  // converted.
  if (isFiniteNumber(raw)) return { patientId: raw };
  report(`its patient is ${describe(raw)}; it counts as absent`);
  return {};
}

/**
 * A value that is not a list costs only its entries, so an assessment with a readable script can
 * still be resumed, with no performed tests.
 */
function readList<T>(raw: unknown, name: string, reader: Reader<T>, report: ProblemReport) {
  if (Array.isArray(raw)) return readEntries(raw, name, reader, report);
  report(`its ${name}s are ${describe(raw)}; they count as none`);
  return [];
}

/**
 * The stored ongoing assessment, or undefined when it cannot be used (no kind, or no readable
 * script of that kind). Tests and repetitions that cannot be read are left out, each reported; a
 * test list that is not a list is derived again from the script.
 */
export function readOngoingAssessment(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): OngoingAssessment | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `the assessment is ${describe(raw)}`);
  const { type } = fields;
  if (!isScriptType(type)) return refuse(report, `the assessment's type is ${describe(type)}`);
  const script = readStorableScript(fields.script, (problem) => report(`script: ${problem}`));
  if (!script) return refuse(report, "the assessment's script is unreadable");
  // The two kinds must agree, since `type` picks the reader of the performed tests below while the
  // standard comes from the script.
  if (script.type !== type) return refuse(report, `the assessment's script is not ${type}`);

  let scriptTests: ScriptTestGroup[];
  // An empty list is still a list and stays empty; only a value of another form leads to deriving
  // the groups from the script.
  if (Array.isArray(fields.scriptTests)) {
    scriptTests = readEntries(fields.scriptTests, 'test group', readGroup, report);
  } else {
    report(`its test list is ${describe(fields.scriptTests)}; it is derived again from the script`);
    scriptTests = buildScriptTests(script);
  }
  const owner = {
    ...readTherapistId(fields.therapistId, report),
    ...readPatientId(fields.patientId, report),
  };
  // Returning inside the branch keeps `type` paired with performed tests of the same kind, which
  // the assessment type requires.
  if (type === 'dynamometry') {
    const reader = dynamometryRecordReader(script.standard);
    const performedTests = readList(fields.performedTests, 'performed test', reader, report);
    return { type, ...owner, script, scriptTests, performedTests };
  }
  const performedTests = readList(
    fields.performedTests,
    'performed test',
    readAlgometryRecord,
    report,
  );
  return { type, ...owner, script, scriptTests, performedTests };
}

/** Performed tests of the given kind kept outside an assessment (the offline queue). */
export function readPerformedTests(
  type: ScriptType,
  raw: unknown,
  standard: Standard,
  report: ProblemReport = ignoreProblems,
): DynamometryTestRecord[] | AlgometryTestRecord[] {
  // `standard` matters for dynamometry only. A value that is not a list gives an empty list and a
  // report, never undefined.
  return type === 'dynamometry'
    ? readList(raw, 'performed test', dynamometryRecordReader(standard), report)
    : readList(raw, 'performed test', readAlgometryRecord, report);
}
