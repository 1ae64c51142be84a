import { useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import {
  buildDynamometryTestRecord,
  getInitialRepetitions,
  type DynamometryRepetition,
} from '../../../domain/assessment/dynamometryTestRecord';
import type {
  DynamometryTestRecord,
  OngoingAssessment,
  ScriptTest,
  TestSpecification,
} from '../../../domain/assessment/OngoingAssessment';
import { findPerformedTest } from '../../../domain/assessment/runProgress';
import type { Standard } from '../../../domain/Script';
import { Distance } from '../../../domain/units';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useCurrentScript } from '../../context/CurrentScriptContext';
import { useAssessmentManager } from '../../state/assessmentState';
import type { CountdownOverlayHandle } from '../../view/test/CountdownOverlay';
import type { SkippableButtonHandle } from '../../view/test/SkippableButton';
import { LOST_REPETITION_TEXTS, type LostRepetition } from './lostRepetition';
import { countdownOf, durationOf, intervalOf, standardOf } from './testStandard';
import { useDynamometryTitle } from './useTestTitle';

export interface DynamometryForm {
  /**
   * In centimetres; 0, undefined and non-finite numbers are all saved as no lever arm.
   */
  settings: { leverArm: number | undefined };
  repetitions: DynamometryRepetition[];
}

export type TestState = 'idle' | 'running';

/** A length without the binary noise of its unit conversion (35 cm is 0.35 m, not 0.35000000000000003). */
function tidy(value: number): number {
  // Twelve significant digits cut off the rounding error of a double; Number then drops the
  // padding, so "0.350000000000" gives 0.35.
  return Number(value.toPrecision(12));
}

/** The lever arm a therapist may set, in centimetres; 0 (or none) means no lever arm. */
export const LEVER_ARM_RANGE_CM = { min: 1, max: 100 } as const;

export const LEVER_ARM_RANGE_TEXT = 'assessments:The lever arm must be between 1 and 100 cm';

/** Whether a lever arm typed in centimetres may be saved: none, 0, or 1 to 100 cm. */
export function isLeverArmAllowed(leverArmCm: number | undefined): boolean {
  if (leverArmCm === undefined || leverArmCm === 0) return true;
  return (
    Number.isFinite(leverArmCm) &&
    leverArmCm >= LEVER_ARM_RANGE_CM.min &&
    leverArmCm <= LEVER_ARM_RANGE_CM.max
  );
}

function leverArmCmOf(record: DynamometryTestRecord | undefined): number | undefined {
  const leverArm = record?.specification?.leverArm;
  return leverArm ? tidy(new Distance(leverArm, 'm').convertTo('cm').value) : undefined;
}

/**
 * The lever arm set on another side of the same movement, which a test without one of its own is
 * offered: the same limb segment is measured on both sides.
 */
function otherSideLeverArm(assessment: OngoingAssessment, test: ScriptTest): number | undefined {
  const specification = test.specification;
  if (specification?.side === undefined || specification.movement === undefined) return undefined;
  const others = assessment.performedTests as DynamometryTestRecord[];
  const sibling = others.find(
    (other) =>
      other.id !== test.key &&
      other.specification?.articulation === specification.articulation &&
      other.specification?.movement === specification.movement &&
      other.specification?.side !== specification.side &&
      leverArmCmOf(other) !== undefined,
  );
  return leverArmCmOf(sibling);
}

/**
 * The form of a test as last saved: its repetitions and its lever arm in centimetres (or, without
 * one, that of the other side of the movement).
 */
function formValuesOf(
  assessment: OngoingAssessment,
  test: ScriptTest,
  standard: Standard,
): DynamometryForm {
  const performed = findPerformedTest(assessment, test.key) as DynamometryTestRecord | undefined;
  return {
    settings: {
      leverArm: leverArmCmOf(performed) ?? otherSideLeverArm(assessment, test) ?? 0,
    },
    repetitions: getInitialRepetitions(performed, standard),
  };
}

/**
 * The saved specification: the route's, with the lever arm in metres when one is set. A free
 * measure without lever arm is saved without any.
 */
export function savedSpecification(
  specification: TestSpecification | undefined,
  leverArmCm: number | undefined,
): TestSpecification | undefined {
  const leverArm = leverArmCm !== undefined && Number.isFinite(leverArmCm) ? leverArmCm : 0;
  if (leverArm === 0 && specification === undefined) return undefined;
  // The copy keeps the delete below from changing the caller's specification, which is the route's
  // own object.
  const rest = { ...specification };
  // Without this, a lever arm set back to 0 would leave the old one from the route in the saved
  // record.
  delete rest.leverArm;
  return leverArm === 0
    ? rest
    : { ...rest, leverArm: tidy(new Distance(leverArm, 'cm').convertTo('m').value) };
}

/** The handles of the screen's bottom button and countdown, owned by the view. */
export interface TestScreenRefs {
  buttonRef: RefObject<SkippableButtonHandle | null>;
  countdownRef: RefObject<CountdownOverlayHandle | null>;
}

/**
 * An undefined previous or next marks an end of the test list: its arrow is hidden and a step that
 * way does nothing.
 */
export interface DynamometryTestScreenOptions {
  assessment: OngoingAssessment;
  test: ScriptTest;
  previous: ScriptTest | undefined;
  next: ScriptTest | undefined;
  stepTo(test: ScriptTest): void;
}

/** The state and actions of the dynamometry test screen around its panel. */
export function useDynamometryTestScreen(
  { assessment, test, previous, next, stepTo }: DynamometryTestScreenOptions,
  { buttonRef, countdownRef }: TestScreenRefs,
) {
  const { saveTest } = useAssessmentManager();
  const { showError } = useToast();
  const log = useLogProvider();
  const { script: selectedScript } = useCurrentScript();
  const standard = standardOf(assessment, 'dynamometry');
  const title = useDynamometryTitle(test.specification);
  const [testState, setTestState] = useState<TestState>('idle');
  const [lostRepetition, setLostRepetition] = useState<LostRepetition>();
  const [started, setStarted] = useState(false);
  const form: UseFormReturn<DynamometryForm> = useForm<DynamometryForm>({
    defaultValues: formValuesOf(assessment, test, standard),
  });

  const submit = useCallback(() => {
    const { settings, repetitions } = form.getValues();
    // A lever arm out of its range is not saved: the test keeps the one saved before.
    const saved = findPerformedTest(assessment, test.key) as DynamometryTestRecord | undefined;
    const leverArm = isLeverArmAllowed(settings.leverArm)
      ? settings.leverArm
      : (leverArmCmOf(saved) ?? 0);
    const specification = savedSpecification(test.specification, leverArm);
    const record = buildDynamometryTestRecord({
      key: test.key,
      specification,
      standard,
      repetitions,
    });
    void saveTest(record);
    log.postData({
      status: 'Submit test',
      testId: record.id,
      key: test.key,
      repetitions: record.repetitions,
      standard,
      specification,
    });
  }, [assessment, form, log, saveTest, standard, test]);

  // Every change of the lever arm within its range is saved at once; one out of it is shown as
  // such and not saved. Loading another test's is not a change.
  useEffect(
    () =>
      form.subscribe({
        name: 'settings.leverArm',
        formState: { values: true },
        callback: ({ type }) => {
          if (type !== 'change') return;
          const leverArm = form.getValues('settings.leverArm');
          if (isLeverArmAllowed(leverArm)) {
            form.clearErrors('settings.leverArm');
            submit();
            return;
          }
          form.setValue('settings.leverArm', leverArm, { shouldTouch: true });
          form.setError('settings.leverArm', { message: LEVER_ARM_RANGE_TEXT });
        },
      }),
    [form, submit],
  );

  const onCountdownEnd = useCallback(
    (startPanel: () => void) => {
      setStarted(true);
      setLostRepetition(undefined);
      setTestState('running');
      startPanel();
      log.postData({ status: 'Start test', testState, testName: title });
    },
    [log, setLostRepetition, setStarted, setTestState, testState, title],
  );

  const onRepetition = useCallback(
    (repetition: DynamometryRepetition) => {
      const repetitions = [...form.getValues('repetitions'), repetition];
      form.setValue('repetitions', repetitions);
      submit();
      buttonRef.current?.startProgress();
      setTestState('idle');
      log.postData({
        status: 'Finish repetition',
        activeRepetitionIndex: repetitions.length - 1,
        testState,
        testName: title,
      });
    },
    [buttonRef, form, log, setTestState, submit, testState, title],
  );

  // A start the device refused has been reported and the device told to stop: the screen is idle
  // again, with nothing recorded and no rest to count, so the button and the arrows work.
  const onStartFailed = useCallback(() => setTestState('idle'), [setTestState]);

  // A repetition that was no measurement is told, and the screen is idle again with no rest to
  // count, so that the therapist can repeat it once the device answers again.
  const onRepetitionLost = useCallback(
    (reason: LostRepetition) => {
      showError(`assessments:${LOST_REPETITION_TEXTS[reason]}`);
      setLostRepetition(reason);
      setTestState('idle');
    },
    [setLostRepetition, setTestState, showError],
  );

  const removeRepetition = useCallback(
    (index: number) => {
      const current = form.getValues('repetitions');
      const repetitions = current.filter((_, position) => position !== index);
      form.setValue('repetitions', repetitions);
      submit();
      log.postData({
        status: 'Remove repetition',
        currentRepetitions: current,
        newRepetitions: repetitions,
        index,
      });
    },
    [form, log, submit],
  );

  const step = useCallback(
    (neighbour: ScriptTest | undefined, side: 'Left' | 'Right') => {
      if (neighbour === undefined || testState !== 'idle') return;
      stepTo(neighbour);
      setLostRepetition(undefined);
      form.reset(formValuesOf(assessment, neighbour, standard));
      buttonRef.current?.resetProgress();
      log.postData({ status: `${side} arrow pressed`, testName: title, testState });
    },
    [assessment, buttonRef, form, log, setLostRepetition, standard, stepTo, testState, title],
  );

  return useMemo(
    () => ({
      form,
      standard,
      duration: durationOf(standard),
      interval: intervalOf(standard),
      countFrom: countdownOf(selectedScript?.standard),
      title,
      testState,
      started,
      showLeftArrow: previous !== undefined,
      showRightArrow: next !== undefined,
      stepLeft: () => step(previous, 'Left'),
      stepRight: () => step(next, 'Right'),
      startCountdown: () => countdownRef.current?.startCountdown(),
      onCountdownEnd,
      onRepetition,
      onStartFailed,
      onRepetitionLost,
      lostRepetition,
      removeRepetition,
    }),
    [
      countdownRef,
      form,
      standard,
      selectedScript,
      title,
      testState,
      started,
      previous,
      next,
      step,
      onCountdownEnd,
      onRepetition,
      onStartFailed,
      onRepetitionLost,
      lostRepetition,
      removeRepetition,
    ],
  );
}
