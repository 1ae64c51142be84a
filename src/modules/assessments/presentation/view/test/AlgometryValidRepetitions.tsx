/*
 * Turns the repetitions in the surrounding form into printed rows for RepetitionsList. useWatch
 * gets no control here, so this must render under a FormProvider.
 */
import { useWatch } from 'react-hook-form';

import type { AlgometryRepetition } from '../../../domain/assessment/algometryTestRecord';
import type { Standard } from '../../../domain/Script';
import { RepetitionsList } from './RepetitionsList';

export interface AlgometryValidRepetitionsProps {
  standard: Standard;
  onPressRemove: (index: number) => void;
}

/** The algometry screen's repetitions, from its form, with their peaks in the standard's unit. */
export function AlgometryValidRepetitions({
  standard,
  onPressRemove,
}: AlgometryValidRepetitionsProps) {
  const repetitions = useWatch<{ repetitions: AlgometryRepetition[] }, 'repetitions'>({
    name: 'repetitions',
  });
  // Rows keep the form's order and length, so the index passed to onPressRemove is also the
  // position in the form's array. A missing field gives an empty list.
  const rows = (repetitions ?? []).map((repetition) => ({
    date: repetition.date,
    value: repetition.value.toString(standard.unit),
  }));
  return <RepetitionsList repetitions={rows} onPressRemove={onPressRemove} />;
}
