import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import {
  getTests,
  type OngoingAssessment,
  type ScriptTest,
} from '../../../domain/assessment/OngoingAssessment';
import type { ScriptType } from '../../../domain/Script';
import { useAssessmentManager } from '../../state/assessmentState';
import { useRouteParams, useStackNavigation } from '../navigation';
import { readKeyParam } from '../routeParams';

export type TestRoute =
  | { status: 'loading' }
  | { status: 'unusable' }
  | {
      status: 'ready';
      assessment: OngoingAssessment;
      /** The test of the route key, with the articulation, movement and side the assessment holds for it. */
      test: ScriptTest;
      previous: ScriptTest | undefined;
      next: ScriptTest | undefined;
      /** Replaces the route parameters by another test's. */
      stepTo(test: ScriptTest): void;
    };

/**
 * The test a test screen shows. The route's key is outside input (in the browser it comes from
 * the address): it must name a test of the therapist's assessment of this kind, and the
 * specification used is the one the assessment holds for that key.
 */
export function useTestRoute(type: ScriptType): TestRoute {
  const navigation = useStackNavigation();
  const route = useRoute();
  const params = useRouteParams();
  const { assessment, restored } = useAssessmentManager();
  const key = readKeyParam(params.key);
  const stepTo = useCallback(
    (test: ScriptTest) =>
      navigation.setParams({ key: test.key, specification: test.specification }),
    [navigation],
  );
  return useMemo<TestRoute>(() => {
    if (assessment === undefined) return { status: restored ? 'unusable' : 'loading' };
    if (assessment.type !== type || route.name === undefined) return { status: 'unusable' };
    const tests = getTests(assessment);
    const position = tests.findIndex((test) => test.key === String(key));
    const test = tests[position];
    if (key === undefined || test === undefined) return { status: 'unusable' };
    return {
      status: 'ready',
      assessment,
      test,
      previous: tests[position - 1],
      next: tests[position + 1],
      stepTo,
    };
  }, [assessment, key, restored, route.name, stepTo, type]);
}
