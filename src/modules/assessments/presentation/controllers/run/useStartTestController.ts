/*
 * Derives what an assessment hub shows from the current script, device, patient and ongoing
 * assessment. One status names the first thing missing, and effects record it or leave the screen
 * when there is no assessment to continue. The test groups are rebuilt from the assessment, so
 * labels, counts and ticks follow its performed tests. From there control goes to a single test,
 * to the result screen, or through a confirmed discard back to the top of the stack.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { usePatientValue } from '@/modules/patients/presentation/state/patientState';
import { useDeviceSettings } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { buildNameFromSpecification } from '../../../domain/assessment/buildNameFromSpecification';
import type { ScriptTest } from '../../../domain/assessment/OngoingAssessment';
import {
  findPerformedTest,
  getProgress,
  repetitionCount,
  resultRouteOf,
  testRouteOf,
} from '../../../domain/assessment/runProgress';
import { isFreeMeasurement } from '../../../domain/Script';
import { capitalize } from '../../../domain/text';
import { useCurrentScript } from '../../context/CurrentScriptContext';
import { useAssessmentValue } from '../../state/assessmentState';
import { useStackNavigation } from '../navigation';
import { translateGroupTitle } from './groupTitle';

export type StartTestStatus = 'noScript' | 'noDevice' | 'noPatient' | 'loading' | 'ready';

export interface TestEntry {
  key: string;
  label: string;
  /** "1 Repetition", "3 Repetitions"; none while the test holds no repetition. */
  detail: string | undefined;
  ticked: boolean;
  open(): void;
}

export interface TestGroup {
  name: string;
  entries: TestEntry[];
}

export type StartTestDialog = 'noTest' | 'finishIncomplete' | 'discard' | undefined;

/**
 * Partial because 'loading' and 'ready' lack nothing the user must choose; the effect skips a
 * status without a text.
 */
const STATUS_RECORDS: Partial<Record<StartTestStatus, string>> = {
  noScript: 'Unselected script',
  noDevice: 'Unconnected device',
  noPatient: 'Unselected patient',
};

/** The hub of an assessment: what is missing, the tests with their progress, and the two ends. */
export function useStartTestController() {
  const { t } = useTranslation('assessments');
  const { script } = useCurrentScript();
  const { activeDevice } = useDeviceSettings();
  const patient = usePatientValue();
  const { assessment, restored, discard } = useAssessmentValue();
  const log = useLogProvider();
  const navigation = useStackNavigation();
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [dialog, setDialog] = useState<StartTestDialog>();
  const [discarding, setDiscarding] = useState(false);
  const finishing = useRef(false);
  const patientId = patient?.id;

  // The order decides which gap is reported: with neither script nor device the status is
  // 'noScript'. A free measurement passes without a patient.
  let status: StartTestStatus = 'ready';
  if (script === undefined) status = 'noScript';
  else if (activeDevice === undefined) status = 'noDevice';
  else if (patient === undefined && !isFreeMeasurement(script)) status = 'noPatient';
  else if (assessment === undefined) status = 'loading';

  // Posts again when the script, device or patient changes while something is still missing, not
  // just when the status changes.
  useEffect(() => {
    const record = STATUS_RECORDS[status];
    if (record === undefined) return;
    log.postData(
      status === 'noPatient'
        ? { status: record, script, activeDevice }
        : { status: record, script, activeDevice, patientId },
    );
  }, [status, log, script, activeDevice, patientId]);

  // Nothing to continue once the stored assessments are known: the home screen starts one.
  useEffect(() => {
    // Until the stored assessments are restored, a missing assessment may still appear, so the
    // screen waits instead of leaving.
    if (status !== 'loading' || !restored) return;
    developmentLog.warn('The assessment screen was opened without an assessment; back home');
    navigation.popToTop();
  }, [status, restored, navigation]);

  const progress = getProgress(assessment);
  // The script's type stands in while no assessment exists; once there is one, its own type picks
  // the routes.
  const type = assessment?.type ?? script?.type;

  const openTest = useCallback(
    (test: ScriptTest, label: string) => {
      const navigateTo = testRouteOf(type);
      log.postData({
        test: { ...test, label },
        navigateTo,
        script,
        activeDevice,
        patientId,
      });
      // The label goes into the activity record only; the test screen receives the key and the
      // specification.
      navigation.navigate(navigateTo, { key: test.key, specification: test.specification });
    },
    [activeDevice, log, navigation, patientId, script, type],
  );

  const groups = useMemo<TestGroup[]>(
    () =>
      (assessment?.scriptTests ?? []).map((group) => ({
        name: capitalize(translateGroupTitle(group.title, t)),
        entries: group.tests.map((test) => {
          // A test without a specification is labelled with the translated name of the
          // assessment's type.
          const label = test.specification
            ? capitalize(buildNameFromSpecification(test.specification, t))
            : capitalize(t(assessment?.type === 'algometry' ? 'Algometry' : 'Dynamometry'));
          // A count of 0 gives no detail and no tick, 1 gives the singular text, and 3 the plural;
          // a single repetition is enough for the tick.
          const count = repetitionCount(findPerformedTest(assessment, test.key));
          return {
            key: test.key,
            label,
            detail:
              count > 0 ? `${count} ${t(count === 1 ? 'Repetition' : 'Repetitions')}` : undefined,
            ticked: count > 0,
            open: () => openTest(test, label),
          };
        }),
      })),
    [assessment, openTest, t],
  );

  const goToResult = useCallback(() => {
    // A ref blocks a second press before the next render, which would post the record and reset
    // the navigation twice. It is not released, as the reset replaces this screen.
    if (finishing.current) return;
    finishing.current = true;
    const complete = progress >= 100;
    log.postData(
      complete
        ? { status: 'Assessment finished', assessment, script, activeDevice, patientId }
        : { status: 'Uncomplete assessment finished', assessment, patientId },
    );
    setDialog(undefined);
    navigation.reset({ index: 0, routes: [{ name: resultRouteOf(type) }] });
  }, [activeDevice, assessment, log, navigation, patientId, progress, script, type]);

  // Progress is a percentage: 0 opens 'noTest', 40 opens 'finishIncomplete', and 100 goes to the
  // result without a dialog.
  const finish = useCallback(() => {
    if (progress === 0) setDialog('noTest');
    else if (progress < 100) setDialog('finishIncomplete');
    else goToResult();
  }, [goToResult, progress]);

  const backToAssessment = useCallback(() => {
    log.postData({ status: 'No test performed', script, activeDevice, patientId });
    setDialog(undefined);
  }, [activeDevice, log, patientId, script]);

  const confirmDiscard = useCallback(async () => {
    if (discarding) return;
    setDiscarding(true);
    // Gathered before the discard so that the success and failure records both describe the
    // assessment as it was.
    const fields = { assessment, script, activeDevice, patientId };
    try {
      await discard();
      log.postData({ status: 'Assessment discarded', ...fields });
      // If the user has left meanwhile, popping now would act on whatever screen is open. The
      // record above is posted either way.
      if (!stillShown()) return;
      setDialog(undefined);
      navigation.popToTop();
    } catch (error) {
      // The dialog is left open on failure, so the discard can be tried again once the flag is
      // released.
      log.postData({ status: 'Failed to discard assessment', ...fields, error: String(error) });
      developmentLog.warn('Could not discard the assessment', String(error));
      showError('assessments:It was not possible to discard this assessment');
    } finally {
      if (stillShown()) setDiscarding(false);
    }
  }, [
    activeDevice,
    assessment,
    discard,
    discarding,
    log,
    navigation,
    patientId,
    script,
    showError,
    stillShown,
  ]);

  return {
    status,
    groups,
    progress,
    dialog,
    discarding,
    finish,
    askDiscard: () => setDialog('discard'),
    closeDialog: () => setDialog(undefined),
    backToAssessment,
    confirmFinish: goToResult,
    confirmDiscard,
  };
}
