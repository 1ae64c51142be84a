/*
 * Shows the details of one test, read entirely from the route parameters. When they cannot be read
 * the screen falls back to a not-found state. Otherwise the server's figures come first, if there
 * is a result, and the list of repetitions follows in either case. Absent figures are printed as a
 * dash or their block is dropped, so a partial result still renders.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocale, useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { capitalize } from '../../../domain/text';
import { Force, Mass, Torque } from '../../../domain/units';
import { useRouteParams } from '../../controllers/navigation';
import { readTestDetailsParams } from '../../controllers/results/testDetailsParams';
import { useResultTranslation } from '../../controllers/results/useTranslateName';
import { getRepetitionTime } from '../../controllers/test/testTimes';
import { ScreenFrame } from '../scripts/ScreenFrame';
import { BodyMassFigures } from './BodyMassFigures';
import { ListSectionHeader } from './ListSectionHeader';
import { SingleValueCard } from './SingleValueCard';
import { TrainingLoadCard } from './TrainingLoadCard';

/** The repetition's number, and its time to the second in the language's clock when it has one. */
function labelOf(index: number, timestamp: string | undefined, language: string): string {
  // The index counts from zero and the label from one, so the first repetition reads "1".
  const number = String(index + 1);
  if (timestamp === undefined) return number;
  // A Date built from unreadable text does not throw but becomes an invalid date, so the catch is
  // there for an error raised while the time is being formatted. The label then falls back to the
  // bare number, and one bad timestamp does not take down the whole list.
  try {
    return `${number} · ${getRepetitionTime(new Date(timestamp), language)}`;
  } catch {
    return number;
  }
}

/** A test's torque, one-repetition maximum, training loads and repetitions. */
export function TestDetails() {
  const { t } = useTranslation('assessments');
  const translate = useResultTranslation();
  const { palette } = useTheme();
  const { language } = useLocale();
  // Gives a falsy value when the parameters do not describe a test, which the check below relies
  // on.
  const details = readTestDetailsParams(useRouteParams());
  const gap = pixelsStringToNumber(spacing(2));
  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render.
  if (!details) {
    return (
      <ScreenFrame testID="test-details">
        <NotFoundState />
      </ScreenFrame>
    );
  }
  const { repetitions, result, standard } = details;
  // Only undefined becomes a dash; a measured 0 goes through the printer like any other number.
  // The printer is passed as a function so that the unit object is built only when there is a
  // value.
  const figure = (value: number | undefined, print: (value: number) => string) =>
    value === undefined ? '-' : print(value);
  // The one-repetition maximum keeps its card with a dash when missing, but the note explaining it
  // is dropped, as are the body mass figures when the force per body mass is undefined. A training
  // load may have a minimum alone, such as 15.25 with no maximum, and its max is then passed on as
  // undefined. Repetition keys join the timestamp with the index, since timestamps can be missing
  // or repeated. A null maxValue prints a dash.
  return (
    <ScreenFrame testID="test-details">
      <ScrollView contentContainerStyle={{ paddingBottom: gap }}>
        {result ? (
          <>
            <ListSectionHeader title={t('Additional information')} />
            <View style={[styles.row, { gap }]}>
              <SingleValueCard
                label={t('Torque')}
                value={figure(result.torque, (value) => new Torque(value, 'N.m').toString())}
              />
              <SingleValueCard
                label={t('One Max Rep')}
                value={figure(result.oneMaximumRepetition, (value) =>
                  new Mass(value, 'kg').toString(),
                )}
              />
            </View>
            {result.forcePerBodyMass === undefined ? null : (
              <BodyMassFigures
                forcePerBodyMass={result.forcePerBodyMass}
                torquePerBodyMass={result.torquePerBodyMass}
              />
            )}
            {result.oneMaximumRepetition === undefined ? null : (
              <Typography size="small" grayscale={400} style={{ marginTop: gap }}>
                {t(
                  'One Max Rep (1RM) is the mean of peaks restated in kg, the mass whose weight equals that force',
                )}
              </Typography>
            )}
            <ListSectionHeader title={t('Training loads')} />
            {/* A tab stop of its own, so that the loads off screen are reached from the keyboard. */}
            <ScrollView horizontal focusable contentContainerStyle={{ gap }}>
              {Object.entries(result.trainingLoads).map(([name, load]) => (
                <TrainingLoadCard
                  key={name}
                  labels={{ title: capitalize(translate.name(name)), min: t('Min'), max: t('Max') }}
                  min={new Mass(load.min, 'kg').toString()}
                  max={load.max === undefined ? undefined : new Mass(load.max, 'kg').toString()}
                />
              ))}
            </ScrollView>
          </>
        ) : null}
        <ListSectionHeader title={t('Repetitions')} />
        {repetitions.map((repetition, index) => (
          <View
            key={`${repetition.timestamp ?? ''}-${index}`}
            style={[styles.repetition, { borderColor: palette.gray[700], gap }]}
          >
            <Typography grayscale={300}>
              {labelOf(index, repetition.timestamp, language)}
            </Typography>
            <Typography>
              {`${t('Maximum value')}: `}
              <Typography weight="bold">
                {repetition.maxValue === null
                  ? '-'
                  : new Force(repetition.maxValue, standard.unit).toString()}
              </Typography>
            </Typography>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  repetition: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
