/*
 * Shows one saved algometry assessment as a summary of its standard, a scrolling list of test
 * cards and the assessment's options. The details hook supplies the assessment, and the same
 * screen object is handed on to the options. Pressing a card passes that test's repetitions and
 * the shared standard to the details opener.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { GenericResult } from '@/shared/presentation/view/components/molecules/GenericResult';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { capitalize } from '../../../domain/text';
import { Force } from '../../../domain/units';
import { useDetailsScreen } from '../../controllers/results/useDetailsScreen';
import { useTestDetailsOpener } from '../../controllers/results/useTestDetailsOpener';
import { ScreenFrame } from '../scripts/ScreenFrame';
import { AssessmentOptions } from './AssessmentOptions';
import { StandardSummary } from './StandardSummary';

/** A saved algometry assessment of the patient's history: one card per test. */
export function AlgometryAssessmentDetails() {
  const { t } = useTranslation('assessments');
  const screen = useDetailsScreen();
  const open = useTestDetailsOpener();
  const { assessment } = screen;
  // An assessment without tests is treated like a missing one, so the code below can count on at
  // least one card.
  if (!assessment || assessment.tests.length === 0) {
    return (
      <ScreenFrame testID="assessment-details-empty">
        <NotFoundState />
      </ScreenFrame>
    );
  }
  // One standard serves the whole assessment: its unit labels each card's maximum, and it goes
  // along when a test is opened.
  const { standard } = assessment;
  // A null maximum shows as a dash, while 0 is still formatted as a force. Opening a test turns
  // its mean values into repetitions, so 3 and 4 become two entries with maxValue 3 and 4. The
  // list index stands in as the key for a test without an id.
  return (
    <ScreenFrame testID="algometry-assessment-details">
      <StandardSummary standard={standard} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={{ gap: pixelsStringToNumber(spacing(2)) }}
      >
        {assessment.tests.map((test, index) => (
          <GenericResult
            key={String(test.id ?? index)}
            title={test.specification?.bodyPart ?? ''}
            subtitle={test.specification?.side ?? ''}
            accessibilityHint={t('Details')}
            onPress={() =>
              open({
                repetitions: test.resume.meanValues.map((maxValue) => ({ maxValue })),
                standard,
              })
            }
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
      <AssessmentOptions screen={screen} />
    </ScreenFrame>
  );
}

/**
 * flex lets the list take the height left between the summary and the options, so long lists
 * scroll inside it.
 */
const styles = StyleSheet.create({ list: { flex: 1, marginBottom: 12 } });
