import { View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useLocale, useTranslation } from '@/shared/i18n';
import { getRepetitionTime } from '../../controllers/test/testTimes';
import { Repetition } from './Repetition';

export interface RepetitionRow {
  /** When the repetition ended. */
  date: Date;
  /** Its peak, already printed in the standard's unit. */
  value: string;
}

export interface RepetitionsListProps {
  repetitions: readonly RepetitionRow[];
  onPressRemove: (index: number) => void;
}

/**
 * The valid repetitions of a test in recording order, numbered from 1 with their end times, or a
 * note that there is none yet.
 */
export function RepetitionsList({ repetitions, onPressRemove }: RepetitionsListProps) {
  const { t } = useTranslation('assessments');
  const { language } = useLocale();
  if (repetitions.length === 0) {
    return (
      <Typography grayscale={500} align="center">
        {t('No repetitions so far')}
      </Typography>
    );
  }
  return (
    <View testID="repetitions-list">
      {repetitions.map((repetition, index) => (
        <Repetition
          // A row's identity is its position: deleting one renumbers those after it.
          key={`${index}-${repetition.date.getTime()}`}
          index={index}
          time={`${index + 1} · ${getRepetitionTime(repetition.date, language)}`}
          value={repetition.value}
          onPressRemove={onPressRemove}
        />
      ))}
    </View>
  );
}
