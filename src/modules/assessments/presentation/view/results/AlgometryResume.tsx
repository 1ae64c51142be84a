/*
 * Lists the tests of a finished algometry assessment as cards, with the export and finish commands
 * in a footer below. The finished assessment goes into the controller, and both go into the
 * commands; the screen then draws the assessment that the commands hand back. Pressing a card
 * opens the details of that test's repetitions, under the standard taken from the script.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { GenericResult } from '@/shared/presentation/view/components/molecules/GenericResult';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { capitalize } from '../../../domain/text';
import { Force } from '../../../domain/units';
import { useAlgometryResumeController } from '../../controllers/results/resumeControllers';
import { useFinishedAssessment } from '../../controllers/results/useFinishedAssessment';
import { useResumeCommands } from '../../controllers/results/useResumeCommands';
import { useTestDetailsOpener } from '../../controllers/results/useTestDetailsOpener';
import { ScreenFrame } from '../scripts/ScreenFrame';
import { ResumeFooter } from './ResumeFooter';

/** The results of the algometry assessment just finished: one card per test. */
export function AlgometryResume() {
  const { t } = useTranslation('assessments');
  const { assessment: finished, restored } = useFinishedAssessment();
  const controller = useAlgometryResumeController(finished);
  const commands = useResumeCommands(controller, {
    assessment: finished,
    exportKind: 'algometry',
    logFinish: false,
  });
  const open = useTestDetailsOpener();
  const { assessment } = commands;
  // An assessment of another type, or one without performed tests, ends here too, so the code
  // below can rely on the algometry shape and at least one card. While `restored` is false the
  // frame stays blank, so that "not found" does not appear before the restore is over.
  if (!assessment || assessment.type !== 'algometry' || assessment.performedTests.length === 0) {
    return <ScreenFrame testID="resume-empty">{restored ? <NotFoundState /> : null}</ScreenFrame>;
  }
  const { standard } = assessment.script;
  // A null maximum shows as "-", while a maximum of 0 still prints as a force, because the test is
  // against null. The export command depends on the script having `bodyParts` defined, and
  // finishing here goes straight home.
  return (
    <ScreenFrame testID="algometry-resume">
      <ScrollView
        contentContainerStyle={{ gap: pixelsStringToNumber(spacing(2)) }}
        style={styles.list}
      >
        {assessment.performedTests.map((test) => (
          <GenericResult
            key={test.id}
            testID={`algometry-result-${test.id}`}
            title={test.specification?.bodyPart ?? ''}
            subtitle={test.specification?.side ?? ''}
            accessibilityHint={t('Details')}
            onPress={() => open({ repetitions: test.repetitions, standard })}
            details={[
              {
                title:
                  test.resume.maxValue === null
                    ? '-'
                    : new Force(test.resume.maxValue, standard.unit).toString(),
                description: capitalize(t('maximum value')),
              },
              {
                title: String(test.resume.validRepetitions),
                description: capitalize(t('valid repetitions')),
              },
            ]}
          />
        ))}
      </ScrollView>
      <ResumeFooter
        controller={controller}
        commands={commands}
        showExport={assessment.script.bodyParts !== undefined}
        onFinish={commands.goHome}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
