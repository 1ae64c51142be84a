/*
 * Shows a stored dynamometry assessment as a summary of its standard, a carousel of result pages
 * and the options below. The assessment comes from the details screen controller, is turned into
 * carousel pages, and each item on a page is drawn by the renderer passed for its kind. The same
 * standard goes to each renderer, so the charts, ratios and asymmetries are expressed alike.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { assembleCarouselItems, type CarouselPage } from '../../../domain/results/carousel';
import { useDetailsScreen } from '../../controllers/results/useDetailsScreen';
import { useResultTranslation } from '../../controllers/results/useTranslateName';
import { ScreenFrame } from '../scripts/ScreenFrame';
import { AssessmentOptions } from './AssessmentOptions';
import { StandardSummary } from './StandardSummary';
import { AsymmetrySummary } from './AsymmetrySummary';
import { DynamometryChart } from './DynamometryChart';
import { DynamometryResultCarousel } from './DynamometryResultCarousel';
import { MovementCharts } from './MovementCharts';
import { RatiosPage } from './RatiosPage';

/** A saved dynamometry assessment of the patient's history. */
export function DynamometryAssessmentDetails() {
  const { t } = useTranslation('assessments');
  const translate = useResultTranslation();
  const screen = useDetailsScreen();
  const { assessment } = screen;
  if (!assessment || assessment.tests.length === 0) {
    return (
      <ScreenFrame testID="assessment-details-empty">
        <NotFoundState />
      </ScreenFrame>
    );
  }
  const { standard, tests, result } = assessment;
  // One test with a specification is enough to make this false. `every` is true for an empty list,
  // but the return above has already dealt with an assessment without tests.
  const freeMeasure = tests.every((test) => test.specification === undefined);
  // A free measure puts its tests on a single page and ignores `result`. Otherwise the pages come
  // from the stored result, and without one the carousel gets no pages while the summary and
  // options still show.
  const pages: CarouselPage[] = freeMeasure
    ? [{ key: 'free measure', title: t('Free measure'), data: tests }]
    : result
      ? assembleCarouselItems(result.articulations, translate.name, result.ratios)
      : [];
  return (
    <ScreenFrame testID="dynamometry-assessment-details">
      <StandardSummary standard={standard} />
      <View style={styles.content}>
        <DynamometryResultCarousel
          items={pages}
          renderAsymmetry={(data) => <AsymmetrySummary data={data} standard={standard} />}
          renderRatios={(data) => <RatiosPage data={data} standard={standard} />}
          renderSingleTest={(test) => <DynamometryChart test={test} standard={standard} />}
          renderMovement={(movement) => <MovementCharts movement={movement} standard={standard} />}
        />
      </View>
      <AssessmentOptions screen={screen} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, marginHorizontal: -16, marginBottom: 12 } });
