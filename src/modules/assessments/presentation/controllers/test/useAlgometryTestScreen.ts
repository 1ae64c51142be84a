/*
 * Holds the form and the running state of an algometry test screen and saves the test whenever its
 * repetitions change. The countdown's end starts the panel, which reports back a repetition, a
 * failed start or a lost repetition; each of these returns the screen to idle. Only a recorded
 * repetition is added to the form, saved and followed by the button's progress. Stepping to a
 * neighbouring test reloads the form from the assessment and is possible only while idle.
 */
import { useCallback, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import {
  buildAlgometryTestRecord,
  getInitialRepetitions,
  type AlgometryRepetition,
} from '../../../domain/assessment/algometryTestRecord';
import type {
  AlgometryTestRecord,
  OngoingAssessment,
  ScriptTest,
} from '../../../domain/assessment/OngoingAssessment';
import { findPerformedTest } from '../../../domain/assessment/runProgress';
import type { Standard } from '../../../domain/Script';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useCurrentScript } from '../../context/CurrentScriptContext';
import { useAssessmentManager } from '../../state/assessmentState';
import { LOST_REPETITION_TEXTS, type LostRepetition } from './lostRepetition';
import { countdownOf, intervalOf, standardOf } from './testStandard';
import type { TestScreenRefs, TestState } from './useDynamometryTestScreen';
import { useAlgometryTitle } from './useTestTitle';

export interface AlgometryForm {
  settings: { interruptByVoice: boolean };
  repetitions: AlgometryRepetition[];
}

/**
 * The form of a test as last saved; a test not yet performed has no record to take repetitions
 * from. Voice interruption is not taken from the record, so it is off again after every step to
 * another test.
 */
function formValuesOf(
  assessment: OngoingAssessment,
  key: string,
  standard: Standard,
): AlgometryForm {
  const performed = findPerformedTest(assessment, key) as AlgometryTestRecord | undefined;
  return {
    settings: { interruptByVoice: false },
    repetitions: getInitialRepetitions(performed, standard),
  };
}

export interface AlgometryTestScreenOptions {
  assessment: OngoingAssessment;
  test: ScriptTest;
  previous: ScriptTest | undefined;
  next: ScriptTest | undefined;
  stepTo(test: ScriptTest): void;
}

/** The state and actions of the algometry test screen around its panel. */
export function useAlgometryTestScreen(
  { assessment, test, previous, next, stepTo }: AlgometryTestScreenOptions,
  { buttonRef, countdownRef }: TestScreenRefs,
) {
  const { saveTest } = useAssessmentManager();
  const { showError } = useToast();
  const { script: selectedScript } = useCurrentScript();
  const standard = standardOf(assessment, 'algometry');
  const title = useAlgometryTitle(test.specification);
  const [testState, setTestState] = useState<TestState>('idle');
  const [lostRepetition, setLostRepetition] = useState<LostRepetition>();
  // A test that already has a record counts as started from the first render; otherwise it does
  // once its first countdown ends.
  const [started, setStarted] = useState(
    () => findPerformedTest(assessment, test.key) !== undefined,
  );
  // The default values count only when the form is created. Moving to another test therefore needs
  // the explicit form.reset in step.
  const form = useForm<AlgometryForm>({
    defaultValues: formValuesOf(assessment, test.key, standard),
  });
  const repetitions = useWatch({ control: form.control, name: 'repetitions' });
  const interruptByVoice = useWatch({ control: form.control, name: 'settings.interruptByVoice' });
  // The value of the last repetition in the list, undefined while the list is empty. Removing the
  // last one brings back the value before it.
  const previousValue = repetitions.at(-1)?.value;

  // Builds the record from the whole list, not just the newest repetition. The list is read with
  // getValues at the call, because the watched repetitions of this render would still lack a
  // change made just before.
  const submit = useCallback(() => {
    const record = buildAlgometryTestRecord({
      key: test.key,
      specification: test.specification,
      standard,
      repetitions: form.getValues('repetitions'),
    });
    void saveTest(record);
  }, [form, saveTest, standard, test]);

  // The loss of an earlier repetition is cleared here, so it stays available until the next
  // repetition really begins.
  const onCountdownEnd = useCallback(
    (startPanel: () => void) => {
      setStarted(true);
      setLostRepetition(undefined);
      setTestState('running');
      startPanel();
    },
    [setLostRepetition, setStarted, setTestState],
  );

  const onRepetition = useCallback(
    (repetition: AlgometryRepetition) => {
      // The form must hold the new repetition before submit reads it; in the other order the
      // record would be saved without it.
      form.setValue('repetitions', [...form.getValues('repetitions'), repetition]);
      submit();
      buttonRef.current?.startProgress();
      setTestState('idle');
    },
    [buttonRef, form, setTestState, submit],
  );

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

  // Removes by position, so equal values are no problem: removing index 1 of three repetitions
  // keeps those at 0 and 2. The shortened list is saved at once, and started stays as it was.
  const removeRepetition = useCallback(
    (index: number) => {
      const current = form.getValues('repetitions');
      form.setValue(
        'repetitions',
        current.filter((_, position) => position !== index),
      );
      submit();
    },
    [form, submit],
  );

  const step = useCallback(
    (neighbour: ScriptTest | undefined) => {
      // A step during a repetition would let its result land in the form of the neighbouring test,
      // so nothing happens unless the screen is idle.
      if (neighbour === undefined || testState !== 'idle') return;
      stepTo(neighbour);
      setLostRepetition(undefined);
      form.reset(formValuesOf(assessment, neighbour.key, standard));
      setStarted(findPerformedTest(assessment, neighbour.key) !== undefined);
      // The rest being counted belongs to the test just left, so it does not carry over.
      buttonRef.current?.resetProgress();
    },
    [assessment, buttonRef, form, setLostRepetition, setStarted, standard, stepTo, testState],
  );

  // The interval comes from the standard of the assessment, but the countdown from the script
  // selected now: a countdown of 4.7 there gives 4 seconds, and 0 or no selected script gives 3.
  return useMemo(
    () => ({
      form,
      standard,
      interval: intervalOf(standard),
      countFrom: countdownOf(selectedScript?.standard),
      title,
      testState,
      started,
      previousValue,
      interruptByVoice,
      showLeftArrow: previous !== undefined,
      showRightArrow: next !== undefined,
      stepLeft: () => step(previous),
      stepRight: () => step(next),
      startCountdown: () => countdownRef.current?.startCountdown(),
      // Changes only the setting in the form; nothing is saved, as the record does not contain it.
      voiceOff: () => form.setValue('settings.interruptByVoice', false),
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
      previousValue,
      interruptByVoice,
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
