/*
 * Turns the repetitions in the surrounding form into printed rows, using maxValue where the
 * algometry list uses value. It must render under a FormProvider, since useWatch gets no control
 * here.
 */
import { useWatch } from 'react-hook-form';

import type { DynamometryRepetition } from '../../../domain/assessment/dynamometryTestRecord';
import type { Standard } from '../../../domain/Script';
import { RepetitionsList } from './RepetitionsList';

export interface DynamometryValidRepetitionsProps {
  standard: Standard;
  onPressRemove: (index: number) => void;
}

/** The dynamometry screen's repetitions, from its form, with their peaks in the standard's unit. */
export function DynamometryValidRepetitions({
  standard,
  onPressRemove,
}: DynamometryValidRepetitionsProps) {
  const repetitions = useWatch<{ repetitions: DynamometryRepetition[] }, 'repetitions'>({
    name: 'repetitions',
  });
  // Mapping without filtering or sorting keeps each row's index valid as the position to remove in
  // the form's array.
  const rows = (repetitions ?? []).map((repetition) => ({
    date: repetition.date,
    value: repetition.maxValue.toString(standard.unit),
  }));
  return <RepetitionsList repetitions={rows} onPressRemove={onPressRemove} />;
}
