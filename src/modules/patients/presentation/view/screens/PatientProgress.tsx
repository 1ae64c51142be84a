/*
 * Draws a patient's progress as three blocks in a fixed order: test series, limb symmetry and
 * ratios between opposing movements. The controller loads the patient and the figures for the id
 * in the route; this screen sets the header title and picks between the loading page, a message
 * and the blocks. The message also tells a patient with nothing to compare from progress that
 * could not be obtained.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { HeaderTitle } from '@/app/routes/HeaderTitle';
import { useTranslation } from '@/shared/i18n';
import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { usePatientProgressController } from '../../controllers/usePatientProgressController';
import { readPatientId } from '../../routeParams';
import { RatioProgress } from '../components/progress/RatioProgress';
import { SeriesProgress } from '../components/progress/SeriesProgress';
import { SymmetryProgress } from '../components/progress/SymmetryProgress';

/** The patient's tests done more than once, and the symmetry of their movements, by date. */
export function PatientProgress() {
  const { t } = useTranslation('patients');
  const id = readPatientId(useRoute().params);
  const navigation = useNavigation();
  const { state, patient, progress } = usePatientProgressController(id);
  // The effect depends on this string and not on the patient object, so a new object with the same
  // name leaves the header alone.
  const fullname = patient?.fullname;

  // Runs before paint and waits for a name. The translator is among the dependencies because the
  // title contains a translated word, so a change of language rebuilds it. The hook must stay
  // above the loading return to run on each render.
  useLayoutEffect(() => {
    if (fullname === undefined) return;
    const title = `${t('Progress')}: ${fullname}`;
    navigation.setOptions({ title, headerTitle: () => <HeaderTitle title={title} /> });
  }, [navigation, fullname, t]);

  if (state === 'loading') return <PageLoading />;
  // One filled list is enough to show the blocks: no series, one symmetry entry and no ratios
  // counts as not empty. The test for missing progress comes first, which protects the length
  // checks after it and lets the blocks below use progress without further tests.
  const empty =
    !progress ||
    (progress.series.length === 0 &&
      progress.symmetry.length === 0 &&
      progress.ratios.length === 0);
  // The state matters here just when there is nothing to draw: 'ready' means the figures were read
  // and held no repeated test, while any other state gives the message that progress cannot be
  // shown now. The symmetry and ratio headings depend on their own lists, so no heading stands
  // above an empty block.
  return (
    <ScrollableContainer testID="patient-progress" edges={['bottom']}>
      {empty ? (
        <Typography
          testID="progress-empty"
          align="center"
          grayscale={200}
          style={{ marginTop: pixelsStringToNumber(spacing(6)) }}
        >
          {state === 'ready'
            ? t('No test has been done more than once yet')
            : t('The progress of this patient cannot be shown now')}
        </Typography>
      ) : (
        <>
          {progress.series.map((series) => (
            <SeriesProgress key={series.key} series={series} />
          ))}
          {progress.symmetry.length > 0 ? (
            <Typography
              accessibilityRole="header"
              size="large"
              variant="secondary"
              style={{ marginBottom: pixelsStringToNumber(spacing(3)) }}
            >
              {t('Limb symmetry index')}
            </Typography>
          ) : null}
          {progress.symmetry.map((series) => (
            <SymmetryProgress key={series.key} series={series} />
          ))}
          {progress.ratios.length > 0 ? (
            <Typography
              accessibilityRole="header"
              size="large"
              variant="secondary"
              style={{ marginBottom: pixelsStringToNumber(spacing(3)) }}
            >
              {t('Ratios between opposing movements')}
            </Typography>
          ) : null}
          {progress.ratios.map((series) => (
            <RatioProgress key={series.key} series={series} />
          ))}
        </>
      )}
    </ScrollableContainer>
  );
}
