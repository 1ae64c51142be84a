import type { ResultRatio } from '@/modules/assessments/domain/results/AssessmentRecords';
import { readAssessmentResult } from '@/modules/assessments/domain/results/readAssessmentResult';
import { ignoreProblems, type ProblemReport } from '@/shared/reading/reading';
import type { PatientAssessment } from '../Patient';

/** A ratio between opposing movements in one assessment. */
export interface RatioPoint {
  assessmentId: number;
  /** The assessment's date, ISO 8601. */
  date: string;
  value: number;
  basis: ResultRatio['basis'];
}

/** One ratio of one side across the patient's assessments. */
export interface RatioSeries {
  key: string;
  /** The latest assessment's ratio: its names and reference band head the series. */
  latest: ResultRatio;
  /** Oldest first. */
  points: RatioPoint[];
}

/**
 * Each ratio of the assessments' results (a pair of movements on a side) measured in more than one
 * of them, by date; `assessments` come oldest first. Results without ratios add nothing.
 */
export function buildRatioSeries(
  assessments: readonly PatientAssessment[],
  report: ProblemReport = ignoreProblems,
): RatioSeries[] {
  const found = new Map<string, RatioSeries>();
  for (const assessment of assessments) {
    if (assessment.type !== 'dynamometry' || assessment.result === undefined) continue;
    const result = readAssessmentResult(assessment.result, (problem) =>
      report(`assessment ${assessment.id}: ${problem}`),
    );
    for (const ratio of result?.ratios ?? []) {
      const key = JSON.stringify([ratio.name, ratio.side]);
      const point = {
        assessmentId: assessment.id,
        date: assessment.date,
        value: ratio.value,
        basis: ratio.basis,
      };
      const series = found.get(key);
      if (series) {
        series.points.push(point);
        series.latest = ratio;
      } else {
        found.set(key, { key, latest: ratio, points: [point] });
      }
    }
  }
  return [...found.values()].filter((series) => series.points.length > 1);
}
