/*
 * Turns untyped values into checked tests and dynamometry results, passing a problem callback down
 * through the nested readers. A result is read from the outside in: articulations, their
 * movements, the sides of each movement, and the test held by each side. An undefined return means
 * the value is unreadable, and on that path it travels back up until the whole result is
 * undefined. Figures, training loads and ratios are tolerant instead: a bad one is dropped and its
 * parent survives. Optional properties are assigned only when a value was read, so an absent
 * figure is a missing key rather than a key holding undefined.
 */
import { isSide } from '../bodyCatalogue';
import type { TestSpecification } from '../assessment/OngoingAssessment';
import {
  asRecord,
  describe,
  ignoreProblems,
  isFiniteNumber,
  isMissing,
  optionalNumber,
  readEntries,
  refuse,
  type ProblemReport,
} from '@/shared/reading/reading';
import type {
  AssessmentResult,
  AssessmentTest,
  AssessmentTestRepetition,
  AssessmentTestResume,
  RatioReference,
  RatioTerm,
  ResultArticulation,
  ResultRatio,
  ResultMovement,
  ResultSide,
  TrainingLoad,
} from './AssessmentRecords';

/**
 * Readers of the tests and results the server returns. A part the screens cannot do without (a
 * name, a side's test) makes the whole value unreadable; a figure that is not a number counts as
 * absent. Every problem is reported.
 */

/** The phone sends an absent part of a specification as the text "undefined"; it stays absent. */
function specificationText(value: unknown, name: string, report: ProblemReport) {
  // A literal "undefined" is dropped without a report, just like a missing or empty value; only a
  // value that is not text at all is reported.
  if (isMissing(value) || value === '' || value === 'undefined') return undefined;
  if (typeof value === 'string') return value;
  report(`${name} is ${describe(value)}; it counts as absent`);
  return undefined;
}

/**
 * A record whose parts are all absent still gives an empty specification object; undefined comes
 * back only when the raw value is not a record.
 */
function readSpecification(raw: unknown, report: ProblemReport): TestSpecification | undefined {
  const fields = asRecord(raw);
  if (!fields) {
    if (!isMissing(raw)) report(`what names the test is ${describe(raw)}; it counts as absent`);
    return undefined;
  }
  const specification: TestSpecification = {};
  const articulation = specificationText(fields.articulation, 'articulation', report);
  const movement = specificationText(fields.movement, 'movement', report);
  const bodyPart = specificationText(fields.body_part, 'body part', report);
  const side = specificationText(fields.side, 'side', report);
  const leverArm = optionalNumber(fields.lever_arm, 'lever arm', report);
  if (articulation !== undefined) specification.articulation = articulation;
  if (movement !== undefined) specification.movement = movement;
  if (bodyPart !== undefined) specification.bodyPart = bodyPart;
  // Text that names no known side is reported here and dropped, while an already absent side
  // passes silently through both branches.
  if (isSide(side)) specification.side = side;
  else if (side !== undefined) report(`side is ${describe(side)}; it counts as absent`);
  if (leverArm !== undefined) specification.leverArm = leverArm;
  return specification;
}

/**
 * For fields whose key must exist even without a figure: absence becomes null here, whereas the
 * optional fields leave their key out.
 */
function numberOrNull(value: unknown, name: string, report: ProblemReport): number | null {
  return optionalNumber(value, name, report) ?? null;
}

/**
 * All or nothing: one entry that is not a finite number discards the list, so [10, null, 12] gives
 * [] rather than [10, 12], which would shift the later values to other positions. A good list is
 * copied, so the result does not share its array with the raw input.
 */
function numberList(value: unknown, name: string, report: ProblemReport): number[] {
  if (isMissing(value)) return [];
  if (Array.isArray(value) && value.every(isFiniteNumber)) return [...value];
  report(`${name} are ${describe(value)}, not numbers; they count as none`);
  return [];
}

/**
 * Only a value that is not a record makes a repetition unreadable. One without a maximum is kept
 * with null, so it still counts as a repetition.
 */
function readRepetition(raw: unknown, report: ProblemReport): AssessmentTestRepetition | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `a repetition is ${describe(raw)}`);
  const repetition: AssessmentTestRepetition = {
    maxValue: numberOrNull(fields.max_value, "a repetition's maximum", report),
  };
  if (typeof fields.timestamp === 'string') repetition.timestamp = fields.timestamp;
  const timeToPeak = optionalNumber(fields.time_to_peak, "a repetition's time to peak", report);
  if (timeToPeak !== undefined) repetition.timeToPeak = timeToPeak;
  // Keeps two cases apart: missing values leave the key out, while malformed ones are reported and
  // leave an empty list.
  if (!isMissing(fields.values)) {
    repetition.values = numberList(fields.values, "a repetition's values", report);
  }
  return repetition;
}

function isCount(value: unknown): value is number {
  return isFiniteNumber(value) && Number.isInteger(value) && value >= 0;
}

/**
 * The summary of a test: the phone's own field names when they carry a count of repetitions,
 * otherwise the server's. A test without one counts its repetitions and has no figures.
 */
function readResume(
  raw: unknown,
  repetitions: readonly AssessmentTestRepetition[],
  report: ProblemReport,
): AssessmentTestResume {
  const fields = asRecord(raw);
  if (!fields) {
    report(`the summary is ${describe(raw)}; only the repetitions are counted`);
    return {
      validRepetitions: repetitions.length,
      maxValue: null,
      meanValues: [],
      timeToPeak: null,
    };
  }
  // The choice of naming is made once for all four figures, so a summary never mixes the two sets.
  // The count must be above zero: with validRepetitions 0 and valid_repetitions 3, the server's
  // names are used and the count is 3.
  const own = isCount(fields.validRepetitions) && fields.validRepetitions > 0;
  const pick = (camel: string, snake: string) => (own ? fields[camel] : fields[snake]);
  const valid = pick('validRepetitions', 'valid_repetitions');
  // A missing, negative or fractional count is reported, and the number of readable repetitions
  // takes its place below.
  if (!isCount(valid)) report(`the count of valid repetitions is ${describe(valid)}`);
  return {
    validRepetitions: isCount(valid) ? valid : repetitions.length,
    maxValue: numberOrNull(pick('maxValue', 'max_value'), 'the maximum', report),
    meanValues: numberList(pick('meanValues', 'mean_values'), 'the mean values', report),
    timeToPeak: numberOrNull(pick('timeToPeak', 'time_to_peak'), 'the time to peak', report),
  };
}

/**
 * Unreadable only when the value is not a record or its repetitions are present but not a list. A
 * bad summary, date or specification costs just that part, and readSide depends on this
 * distinction to decide whether a side can be kept.
 */
export function readAssessmentTest(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): AssessmentTest | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `the test is ${describe(raw)}`);
  const repetitionList = isMissing(fields.repetitions) ? [] : fields.repetitions;
  if (!Array.isArray(repetitionList)) {
    return refuse(report, `the test's repetitions are ${describe(repetitionList)}`);
  }
  // Null entries are skipped without a report; other unreadable ones are reported by
  // readRepetition and then dropped. The summary is read from what remains, so its fallback count
  // covers only the repetitions kept: [null, {}, 5] counts as 1.
  const repetitions = repetitionList
    .filter((entry) => entry !== null)
    .map((entry) => readRepetition(entry, report))
    .filter((entry) => entry !== undefined);
  const test: AssessmentTest = {
    repetitions,
    resume: readResume(fields.resume, repetitions, report),
  };
  if (typeof fields.id === 'string' || isFiniteNumber(fields.id)) test.id = fields.id;
  // Parsing is checked first because new Date does not throw on bad text; it gives an invalid date
  // that would fail only later, when used.
  if (typeof fields.datetime === 'string' && !Number.isNaN(Date.parse(fields.datetime))) {
    test.datetime = new Date(fields.datetime);
  } else if (!isMissing(fields.datetime)) {
    report(`the test's date-time is ${describe(fields.datetime)}; it counts as absent`);
  }
  const specification = readSpecification(fields.specification, report);
  if (specification) test.specification = specification;
  return test;
}

/**
 * Loads are independent of one another: one without a finite minimum is reported and skipped, and
 * an unreadable maximum leaves a load with its minimum alone.
 */
function readTrainingLoads(raw: unknown, report: ProblemReport): Record<string, TrainingLoad> {
  if (isMissing(raw)) return {};
  const fields = asRecord(raw);
  if (!fields) {
    report(`the training loads are ${describe(raw)}; they count as none`);
    return {};
  }
  const loads: Record<string, TrainingLoad> = {};
  for (const [name, value] of Object.entries(fields)) {
    const range = asRecord(value);
    if (!range || !isFiniteNumber(range.min)) {
      report(`the training load "${name}" has no minimum; it is left out`);
      continue;
    }
    const load: TrainingLoad = { min: range.min };
    const max = optionalNumber(range.max, `the maximum of the training load "${name}"`, report);
    if (max !== undefined) load.max = max;
    loads[name] = load;
  }
  return loads;
}

/**
 * Strict list reading: the first unreadable entry makes the whole list undefined and the entries
 * after it are not read. Since sides, movements and articulations all go through here, a single
 * side without a readable test makes the entire result unreadable. A missing list counts as empty.
 */
function readList<T>(
  raw: unknown,
  name: string,
  read: (raw: unknown, report: ProblemReport) => T | undefined,
  report: ProblemReport,
): T[] | undefined {
  if (isMissing(raw)) return [];
  if (!Array.isArray(raw)) return refuse(report, `the ${name} are ${describe(raw)}`);
  const entries: T[] = [];
  for (const entry of raw) {
    const value = read(entry, report);
    if (value === undefined) return undefined;
    entries.push(value);
  }
  return entries;
}

/** The fields without those that are read into a checked form. */
function withoutFields(fields: Record<string, unknown>, names: readonly string[]) {
  // Needed because the readers spread the raw record into their result and set a checked figure
  // only when it is valid. Without this removal, a torque sent as the text "12" would be reported
  // as absent yet still reach the result through the spread.
  return Object.fromEntries(Object.entries(fields).filter(([field]) => !names.includes(field)));
}

/**
 * Shared start of the side, movement and articulation readers: it hands back the record with its
 * name already narrowed to non-empty text, or refuses the value.
 */
function named(raw: unknown, what: string, report: ProblemReport) {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `${what} is ${describe(raw)}`);
  if (typeof fields.name !== 'string' || fields.name === '') {
    return refuse(report, `the name of ${what} is ${describe(fields.name)}`);
  }
  return { fields, name: fields.name };
}

function readSide(raw: unknown, report: ProblemReport): ResultSide | undefined {
  const entry = named(raw, 'a side', report);
  if (!entry) return undefined;
  const { fields, name } = entry;
  // Problems inside the test are prefixed with the side's name, so a report tells which side they
  // came from.
  const test = readAssessmentTest(fields.test, (problem) => report(`${name} side: ${problem}`));
  if (!test) return refuse(report, `the ${name} side has no readable test`);
  // The spread comes first so that the checked values override the raw ones. The name, test and
  // training loads are always overwritten, which is why they need not be in the removed list.
  const side: ResultSide = {
    ...withoutFields(fields, [
      'oneMaximumRepetition',
      'torque',
      'forcePerBodyMass',
      'torquePerBodyMass',
    ]),
    name,
    test,
    trainingLoads: readTrainingLoads(fields.trainingLoads, report),
  };
  const oneMaximumRepetition = optionalNumber(
    fields.oneMaximumRepetition,
    'the one-repetition maximum',
    report,
  );
  const torque = optionalNumber(fields.torque, 'the torque', report);
  const forcePerBodyMass = optionalNumber(fields.forcePerBodyMass, 'the force per mass', report);
  const torquePerBodyMass = optionalNumber(fields.torquePerBodyMass, 'the torque per mass', report);
  if (oneMaximumRepetition !== undefined) side.oneMaximumRepetition = oneMaximumRepetition;
  if (torque !== undefined) side.torque = torque;
  if (forcePerBodyMass !== undefined) side.forcePerBodyMass = forcePerBodyMass;
  if (torquePerBodyMass !== undefined) side.torquePerBodyMass = torquePerBodyMass;
  return side;
}

function readMovement(raw: unknown, report: ProblemReport): ResultMovement | undefined {
  const entry = named(raw, 'a movement', report);
  if (!entry) return undefined;
  const { fields, name } = entry;
  const sides = readList(fields.sides, 'sides', readSide, report);
  if (!sides) return undefined;
  // Fields not checked here are carried over as received; the two removed figures return below
  // only if they are numbers.
  const movement: ResultMovement = { ...withoutFields(fields, ['asymmetry', 'lsi']), name, sides };
  const asymmetry = optionalNumber(fields.asymmetry, `the asymmetry of ${name}`, report);
  const lsi = optionalNumber(fields.lsi, `the limb symmetry index of ${name}`, report);
  if (asymmetry !== undefined) movement.asymmetry = asymmetry;
  if (lsi !== undefined) movement.lsi = lsi;
  return movement;
}

function readArticulation(raw: unknown, report: ProblemReport): ResultArticulation | undefined {
  const entry = named(raw, 'an articulation', report);
  if (!entry) return undefined;
  const movements = readList(entry.fields.movements, 'movements', readMovement, report);
  // An empty list of movements is truthy, so an articulation without movements is kept; only an
  // unreadable list gives undefined.
  return movements && { ...entry.fields, name: entry.name, movements };
}

function text(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Takes no report callback: readRatio names the problem when a term is missing. The torque is
 * optional, so an unreadable one is left out and the term stands on its force.
 */
function readRatioTerm(raw: unknown): RatioTerm | undefined {
  const fields = asRecord(raw);
  if (!fields || !text(fields.movement) || !isFiniteNumber(fields.force)) return undefined;
  const term: RatioTerm = { movement: fields.movement, force: fields.force };
  if (isFiniteNumber(fields.torque)) term.torque = fields.torque;
  return term;
}

/** A band with a lower end, an upper one (if any) not below it, and its source; else none. */
function readReference(raw: unknown, report: ProblemReport): RatioReference | undefined {
  if (isMissing(raw)) return undefined;
  // A value that is not a record becomes an empty one, so it fails the checks below and ends in
  // the same single report as an incomplete band.
  const fields = asRecord(raw) ?? {};
  const { min, max, source } = fields;
  if (isFiniteNumber(min) && text(source)) {
    if (isMissing(max)) return { min, source };
    // Equal ends are accepted. With min 0.8 and max 0.6 the whole band is dropped, rather than
    // being kept as open-ended from 0.8.
    if (isFiniteNumber(max) && max >= min) return { min, max, source };
  }
  report(`a reference band is ${describe(raw)} or incomplete; the ratio is shown without it`);
  return undefined;
}

/**
 * Refusals here cost only this ratio, because readRatios leaves out unreadable entries instead of
 * giving up the list.
 */
function readRatio(raw: unknown, report: ProblemReport): ResultRatio | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `it is ${describe(raw)}`);
  const numerator = readRatioTerm(fields.numerator);
  const denominator = readRatioTerm(fields.denominator);
  const { name, articulation, side, basis, value } = fields;
  if (!text(name) || !text(articulation) || !text(side) || !numerator || !denominator) {
    return refuse(report, 'it lacks its name, articulation, side or one of its two movements');
  }
  // Zero is a valid ratio. The finite check comes first, so the comparison only sees a number.
  if (!isFiniteNumber(value) || value < 0 || (basis !== 'torque' && basis !== 'force')) {
    return refuse(report, `its value ${describe(value)} or basis ${describe(basis)} is unreadable`);
  }
  const ratio: ResultRatio = { name, articulation, side, numerator, denominator, basis, value };
  const reference = readReference(fields.reference, report);
  if (reference) ratio.reference = reference;
  return ratio;
}

/** The ratios of a result, leaving out the unreadable ones; none when the server sent none. */
function readRatios(raw: unknown, report: ProblemReport): ResultRatio[] | undefined {
  if (isMissing(raw)) return undefined;
  if (!Array.isArray(raw)) {
    report(`the ratios are ${describe(raw)}; none are shown`);
    return undefined;
  }
  return readEntries(raw, 'ratio', readRatio, report);
}

/**
 * The result of a dynamometry assessment. Nothing at all is a result without articulations; a
 * value of the wrong shape is unreadable (undefined). The ratios and the body mass, which older
 * servers do not send, are read on their own: a malformed one leaves the rest of the result as is.
 */
export function readAssessmentResult(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): AssessmentResult | undefined {
  // A missing result is an empty one, not a failure, so callers can treat undefined as meaning
  // unreadable.
  if (isMissing(raw)) return { articulations: [] };
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `the result is ${describe(raw)}`);
  const articulations = readList(fields.articulations, 'articulations', readArticulation, report);
  if (!articulations) return undefined;
  // The ratios and body mass are stripped from the spread, so a malformed raw value cannot slip
  // through when its checked form is not set below.
  const result: AssessmentResult = {
    ...withoutFields(fields, ['ratios', 'bodyMass']),
    articulations,
  };
  const ratios = readRatios(fields.ratios, report);
  const bodyMass = optionalNumber(fields.bodyMass, 'the body mass', report);
  if (ratios) result.ratios = ratios;
  // A body mass of zero or less is left out, as if it had not been sent.
  if (bodyMass !== undefined && bodyMass > 0) result.bodyMass = bodyMass;
  return result;
}
