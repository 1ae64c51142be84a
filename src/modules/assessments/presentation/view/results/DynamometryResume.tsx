/*
 * Presents the dynamometry results right after the assessment, choosing between what the server
 * generated and what the phone measured. The finished assessment feeds the generated result, both
 * feed the controller, and all of these feed the commands, so the hooks depend on this order. The
 * screen then takes one of three forms: an empty frame, an offline message with a close button, or
 * the carousel with its footer. A free measure goes its own way throughout: it skips the offline
 * form, the export and the server notice.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import type { AssessmentResult } from '../../../domain/results/AssessmentRecords';
import { assembleCarouselItems, type CarouselPage } from '../../../domain/results/carousel';
import { useDynamometryResumeController } from '../../controllers/results/resumeControllers';
import { useFinishedAssessment } from '../../controllers/results/useFinishedAssessment';
import { useGeneratedResult } from '../../controllers/results/useGeneratedResult';
import { useResumeCommands } from '../../controllers/results/useResumeCommands';
import { useResultTranslation } from '../../controllers/results/useTranslateName';
import { ScreenFrame } from '../scripts/ScreenFrame';
import { AsymmetrySummary } from './AsymmetrySummary';
import { DynamometryChart } from './DynamometryChart';
import { DynamometryResultCarousel } from './DynamometryResultCarousel';
import { FreeMeasureDialog } from './FreeMeasureDialog';
import { MovementCharts } from './MovementCharts';
import { RatiosPage } from './RatiosPage';
import { ResumeFooter } from './ResumeFooter';
import { ServerResultNotice } from './ServerResultNotice';

/** Whether a side of the result carries a one-repetition maximum, which the 1RM note explains. */
function hasOneMaximumRepetition(result: AssessmentResult | undefined): boolean {
  // A missing result counts as having no articulations and gives false. A maximum of 0 still
  // counts, because the test is against undefined.
  return (result?.articulations ?? []).some((articulation) =>
    articulation.movements.some((movement) =>
      movement.sides.some((side) => side.oneMaximumRepetition !== undefined),
    ),
  );
}

/** The results of the dynamometry assessment just finished. */
export function DynamometryResume() {
  const { t } = useTranslation('assessments');
  const translate = useResultTranslation();
  const { online } = useOfflineQueue();
  const finished = useFinishedAssessment();
  // The result may still be absent here, while loading or after a failure; the controller and the
  // commands below accept it as undefined and receive it on a later render.
  const generated = useGeneratedResult(finished.assessment);
  const controller = useDynamometryResumeController(finished.assessment, generated.result);
  const commands = useResumeCommands(controller, {
    assessment: finished.assessment,
    exportKind: 'dynamometry',
    result: generated.result,
    logFinish: true,
  });
  const { assessment, freeMeasure } = commands;
  // The early returns come after all the hooks, since React needs the same hooks to run in the
  // same order on each render. The frame stays blank until the restore is over, and after that a
  // missing assessment reads as not found.
  if (!assessment || assessment.type !== 'dynamometry') {
    return (
      <ScreenFrame testID="resume-empty">
        {finished.restored ? <NotFoundState /> : null}
      </ScreenFrame>
    );
  }
  const { standard } = assessment.script;

  // A free measure is neither saved nor synced: it shows its charts whatever the network.
  if (!online && !freeMeasure) {
    // Closing goes home by the same command as the footer's free measure dialog, not through
    // `commands.finish`. The button shows the controller's loading state, so work still under way
    // there is visible to the user.
    return (
      <ScreenFrame testID="dynamometry-resume">
        <View style={styles.offline}>
          <Typography align="center" variant="secondary" size="biggish">
            {t(
              'You are offline, the assessment will be saved and synced when the connection is restored',
            )}
          </Typography>
        </View>
        <Button
          text={t('Close')}
          variant="grayscale"
          loading={controller.loading}
          accessibilityHint={t('Touch to end the assessment and return to the home screen')}
          onPress={commands.goHome}
          testID="close-button"
        />
      </ScreenFrame>
    );
  }

  // Without the server's result, the tests as the phone measured them.
  const localFigures = freeMeasure || generated.failed;
  // Three cases are told apart. Local figures give one page without a title, hence without a
  // header, holding the performed tests in their order. A generated result is split into pages by
  // articulation and ratio data. With neither, as during loading, the list is empty and the
  // loading indicator below takes the carousel's place.
  const pages: CarouselPage[] = localFigures
    ? [{ key: 'tests', data: assessment.performedTests }]
    : generated.result
      ? assembleCarouselItems(
          generated.result.articulations,
          translate.name,
          generated.result.ratios,
        )
      : [];

  // After a failure the notice with its retry appears above the local charts, so the measured
  // values stay readable meanwhile. The footer stays on screen during loading as well.
  // `commands.finish` ends the screen here, and the dialog's visibility is held by the commands,
  // which also supply its three ways out.
  return (
    <ScreenFrame testID="dynamometry-resume">
      <View style={styles.content}>
        {!freeMeasure && generated.failed ? <ServerResultNotice onRetry={generated.retry} /> : null}
        {generated.loading ? (
          <PageLoading />
        ) : (
          <DynamometryResultCarousel
            items={pages}
            renderAsymmetry={(data) => <AsymmetrySummary data={data} standard={standard} />}
            renderRatios={(data) => <RatiosPage data={data} standard={standard} />}
            renderSingleTest={(test) => <DynamometryChart test={test} standard={standard} />}
            renderMovement={(movement) => (
              <MovementCharts movement={movement} standard={standard} />
            )}
          />
        )}
      </View>
      {hasOneMaximumRepetition(generated.result) ? (
        <Typography size="small" grayscale={400} align="center" testID="one-max-rep-note">
          {t(
            'One Max Rep (1RM) is the mean of peaks restated in kg, the mass whose weight equals that force',
          )}
        </Typography>
      ) : null}
      <ResumeFooter
        controller={controller}
        commands={commands}
        showExport={!freeMeasure}
        onFinish={commands.finish}
      />
      <FreeMeasureDialog
        visible={commands.freeMeasureOpen}
        onClose={commands.closeFreeMeasure}
        onCreateScript={commands.createScript}
        onGoHome={commands.goHome}
      />
    </ScreenFrame>
  );
}

/**
 * The negative side margin lets the pages run wider than the frame's content; the carousel pads
 * its own pages.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: -16 },
  offline: { flex: 1, justifyContent: 'center', padding: 16 },
});
