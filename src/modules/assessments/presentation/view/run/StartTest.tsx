/*
 * Turns the status from useStartTestController into one of three views: a centred message when
 * something the assessment needs is missing, a loading page, or the assessment's hub. In the hub,
 * the controller's groups and progress go down to TestsSelector, and presses come back through the
 * callbacks it is given. The finish and discard buttons and StartTestDialogs all work on that one
 * controller object, so the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useTranslation, type AssessmentsKey } from '@/shared/i18n';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import {
  useStartTestController,
  type StartTestStatus,
} from '../../controllers/run/useStartTestController';
import { useAssessmentStackRoot } from '../../controllers/test/useAssessmentStackRoot';
import { AssessedPatient } from '../test/AssessedPatient';
import { StartTestDialogs } from './StartTestDialogs';
import { TestsSelector } from './TestsSelector';

/**
 * A status without an entry looks up as undefined, which lets the screen go on: 'noDevice' gives
 * the connect message, 'loading' gives undefined. The values are text keys, translated only when
 * drawn.
 */
const MISSING: Partial<Record<StartTestStatus, AssessmentsKey>> = {
  noScript: 'Please, select a script to proceed',
  noDevice: 'Please, connect to a device to proceed',
  noPatient: 'In order to perform this assessment, you must select a patient',
};

/** The hub of an assessment: its tests with their progress, and the ways to end it. */
export function StartTest() {
  // The hooks run before both early returns below, since React needs the same hooks in the same
  // order on each render, whatever the status.
  useAssessmentStackRoot('StartTest');
  const { t } = useTranslation('assessments');
  const run = useStartTestController();
  const missing = MISSING[run.status];
  if (missing !== undefined) {
    return (
      <View
        testID="start-test-missing"
        style={[styles.centre, { padding: pixelsStringToNumber(spacing(6)) }]}
      >
        <Typography size="large" align="center" grayscale={100}>
          {t(missing)}
        </Typography>
      </View>
    );
  }
  if (run.status === 'loading') return <PageLoading />;
  return (
    <ScrollableContainer testID="start-test" edges={['bottom']}>
      <View style={{ marginBottom: pixelsStringToNumber(spacing(4)) }}>
        <AssessedPatient />
      </View>
      <TestsSelector
        tests={run.groups}
        progress={run.progress}
        buttons={[
          {
            testID: 'finish_button',
            text: t('Finish assessment'),
            icon: 'arrow',
            variant: 'primary',
            accessibilityHint: t('Touch to finish performing the tests and see the results'),
            onPress: run.finish,
          },
          {
            testID: 'discard_button',
            text: t('Discard assessment'),
            icon: 'trash',
            variant: 'danger',
            accessibilityHint: t('Touch to cancel performing the tests and discard this assesment'),
            onPress: run.askDiscard,
          },
        ]}
      />
      <StartTestDialogs
        dialog={run.dialog}
        discarding={run.discarding}
        onClose={run.closeDialog}
        onBackToAssessment={run.backToAssessment}
        onConfirmFinish={run.confirmFinish}
        onConfirmDiscard={() => void run.confirmDiscard()}
      />
    </ScrollableContainer>
  );
}

/**
 * The flex gives the view the height that is left, which justifyContent needs to centre the
 * message vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
