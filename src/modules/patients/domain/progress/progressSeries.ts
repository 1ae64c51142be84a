import type { TestSpecification } from '@/modules/assessments/domain/assessment/OngoingAssessment';
import type { Side } from '@/modules/assessments/domain/bodyCatalogue';
import { readAssessmentTest } from '@/modules/assessments/domain/results/readAssessmentResult';
import { ignoreProblems, type ProblemReport } from '@/shared/reading/reading';
import { Force, isForceUnit, type ForceUnit } from '@/modules/assessments/domain/units';
import type { PatientAssessment, PatientAssessmentType } from '../Patient';
import { buildRatioSeries, type RatioSeries } from './ratioSeries';

/**
 * A patient's progress: for every test done in more than one assessment, its peak force
 * (dynamometry) or pressure pain threshold (algometry) by date, with the change against the
 * previous and the first assessment; for every movement measured on both sides, its limb symmetry
 * index by date; for every ratio between opposing movements, its value by date.
 */

/** The share of the stronger side that the weaker one must reach to count as symmetric. */
export const SYMMETRY_THRESHOLD = 90;

/** What makes two tests of different assessments the same test. */
export interface TestIdentity {
  type: PatientAssessmentType;
  /** Dynamometry. */
  articulation?: string;
  movement?: string;
  /** Algometry: the test point. */
  bodyPart?: string;
  side?: Side;
}

export interface ProgressPoint {
  assessmentId: number;
  /** The assessment's date, ISO 8601. */
  date: string;
  /** In the series' unit. */
  value: number;
  /** Percent; absent on the first point and after a value of zero. */
  changeFromPrevious?: number;
  changeFromFirst?: number;
}

export interface ProgressSeries {
  key: string;
  identity: TestIdentity;
  unit: ForceUnit;
  /** Oldest first; one point per assessment. */
  points: ProgressPoint[];
}

export interface SymmetryPoint {
  assessmentId: number;
  date: string;
  /** The weaker side's share of the stronger side's peak force, in percent. */
  lsi: number;
}

export interface SymmetrySeries {
  key: string;
  articulation: string;
  movement: string;
  points: SymmetryPoint[];
}

export interface PatientProgress {
  series: ProgressSeries[];
  symmetry: SymmetrySeries[];
  /** The ratios between opposing movements, per pair and side. */
  ratios: RatioSeries[];
}

interface Measurement {
  identity: TestIdentity;
  peak: Force;
}

interface DatedAssessment {
  assessment: PatientAssessment;
  measurements: Map<string, Measurement>;
}

function identityKey(identity: TestIdentity): string {
  const { type, articulation, movement, bodyPart, side } = identity;
  return JSON.stringify([type, articulation, movement, bodyPart, side]);
}

function identityOf(
  type: PatientAssessmentType,
  specification: TestSpecification | undefined,
): TestIdentity | undefined {
  if (!specification) return undefined;
  const { articulation, movement, bodyPart, side } = specification;
  const identity: TestIdentity = { type };
  if (type === 'algometry') {
    if (bodyPart === undefined) return undefined;
    identity.bodyPart = bodyPart;
  } else {
    if (articulation === undefined || movement === undefined) return undefined;
    identity.articulation = articulation;
    identity.movement = movement;
  }
  if (side !== undefined) identity.side = side;
  return identity;
}

/** The peak of each identified test of an assessment; a repeated test counts by its last take. */
function measurementsOf(
  assessment: PatientAssessment,
  report: ProblemReport,
): Map<string, Measurement> {
  const measurements = new Map<string, Measurement>();
  const { unit } = assessment.standard;
  if (!isForceUnit(unit)) {
    report(`assessment ${assessment.id} has the unit ${String(unit)}; its tests are left out`);
    return measurements;
  }
  for (const raw of assessment.tests) {
    const test = readAssessmentTest(raw, report);
    const identity = identityOf(assessment.type, test?.specification);
    const peak = test?.resume.maxValue;
    if (!identity || peak === null || peak === undefined) continue;
    measurements.set(identityKey(identity), { identity, peak: new Force(peak, unit) });
  }
  return measurements;
}

function oldestFirst(a: PatientAssessment, b: PatientAssessment): number {
  return Date.parse(a.date) - Date.parse(b.date) || a.id - b.id;
}

/** (value − reference) ÷ reference in percent; none against a reference of zero. */
export function percentChange(value: number, reference: number): number | undefined {
  return reference === 0 ? undefined : ((value - reference) / reference) * 100;
}

function withChanges(
  points: readonly Omit<ProgressPoint, 'changeFromPrevious' | 'changeFromFirst'>[],
) {
  const first = points[0];
  return points.map((point, index): ProgressPoint => {
    const previous = points[index - 1];
    if (!first || !previous) return { ...point };
    const changed: ProgressPoint = { ...point };
    const fromPrevious = percentChange(point.value, previous.value);
    const fromFirst = percentChange(point.value, first.value);
    if (fromPrevious !== undefined) changed.changeFromPrevious = fromPrevious;
    if (fromFirst !== undefined) changed.changeFromFirst = fromFirst;
    return changed;
  });
}

/** Each series is shown in the unit of its latest assessment, the one the therapist uses now. */
function buildSeries(dated: readonly DatedAssessment[]): ProgressSeries[] {
  const found = new Map<string, { identity: TestIdentity; takes: DatedAssessment[] }>();
  for (const entry of dated) {
    for (const [key, { identity }] of entry.measurements) {
      const group = found.get(key) ?? { identity, takes: [] };
      group.takes.push(entry);
      found.set(key, group);
    }
  }
  return [...found.entries()]
    .filter(([, group]) => group.takes.length > 1)
    .map(([key, { identity, takes }]) => {
      const unit = takes[takes.length - 1]!.measurements.get(key)!.peak.unit;
      const points = takes.map(({ assessment, measurements }) => ({
        assessmentId: assessment.id,
        date: assessment.date,
        value: measurements.get(key)!.peak.convertTo(unit).value,
      }));
      return { key, identity, unit, points: withChanges(points) };
    });
}

/** The weaker side's share of the stronger one, in percent; none when neither has any force. */
export function limbSymmetryIndex(left: Force, right: Force): number | undefined {
  const l = left.convertTo('gf').value;
  const r = right.convertTo('gf').value;
  const larger = Math.max(l, r);
  return larger > 0 ? (Math.max(0, Math.min(l, r)) / larger) * 100 : undefined;
}

function buildSymmetry(dated: readonly DatedAssessment[]): SymmetrySeries[] {
  const found = new Map<string, SymmetrySeries>();
  for (const { assessment, measurements } of dated) {
    for (const { identity, peak } of measurements.values()) {
      const { articulation, movement } = identity;
      if (identity.side !== 'left' || articulation === undefined || movement === undefined) {
        continue;
      }
      const right = measurements.get(identityKey({ ...identity, side: 'right' }));
      const lsi = right && limbSymmetryIndex(peak, right.peak);
      if (lsi === undefined) continue;
      const key = JSON.stringify([articulation, movement]);
      const series = found.get(key) ?? { key, articulation, movement, points: [] };
      series.points.push({ assessmentId: assessment.id, date: assessment.date, lsi });
      found.set(key, series);
    }
  }
  return [...found.values()].filter((series) => series.points.length > 1);
}

/** The progress of a patient from the assessments in the patient's record. */
export function buildPatientProgress(
  assessments: readonly PatientAssessment[],
  report: ProblemReport = ignoreProblems,
): PatientProgress {
  const dated = [...assessments].sort(oldestFirst).map((assessment) => ({
    assessment,
    measurements: measurementsOf(assessment, report),
  }));
  return {
    series: buildSeries(dated),
    symmetry: buildSymmetry(dated.filter(({ assessment }) => assessment.type === 'dynamometry')),
    ratios: buildRatioSeries(
      dated.map(({ assessment }) => assessment),
      report,
    ),
  };
}
