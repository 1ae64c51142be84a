import { useMemo } from 'react';

import { useTranslation, type AssessmentsKey } from '@/shared/i18n';
import type { InputField, PickerOption } from '@/shared/presentation/view/components/inputs/fields';
import { APPLICATION_RATE_OPTIONS, FORCE_UNITS, type ScriptType } from '../../../domain/Script';
import type { StandardFormValues } from '../../controllers/standardForm';

type StandardFieldName =
  `standard.${'countdown' | 'duration' | 'interval' | 'applicationRate' | 'unit'}`;

/** One field of a standard: a slider in whole seconds, or a picker. Labels are text keys. */
export type StandardFormField =
  | {
      name: StandardFieldName;
      label: AssessmentsKey;
      type: 'slider';
      minimum: number;
      maximum: number;
    }
  | {
      name: StandardFieldName;
      label: AssessmentsKey;
      type: 'picker';
      options: readonly PickerOption[];
    };

const COUNTDOWN: StandardFormField = {
  name: 'standard.countdown',
  label: 'Countdown duration',
  type: 'slider',
  minimum: 1,
  maximum: 10,
};

const INTERVAL: StandardFormField = {
  name: 'standard.interval',
  label: 'Interval between repetitions',
  type: 'slider',
  minimum: 1,
  maximum: 60,
};

const UNIT: StandardFormField = {
  name: 'standard.unit',
  label: 'Measurement units',
  type: 'picker',
  options: FORCE_UNITS.map((unit) => ({ label: unit, value: unit })),
};

/** The fields that edit a standard, in order, for each kind of script. */
export const STANDARDS_FORM_FIELDS: Readonly<Record<ScriptType, readonly StandardFormField[]>> = {
  algometry: [
    COUNTDOWN,
    {
      name: 'standard.applicationRate',
      label: 'Application rate',
      type: 'picker',
      options: APPLICATION_RATE_OPTIONS.map((rate) => ({ label: `${rate} kgf/s`, value: rate })),
    },
    INTERVAL,
    UNIT,
  ],
  dynamometry: [
    COUNTDOWN,
    { name: 'standard.duration', label: 'Test duration', type: 'slider', minimum: 1, maximum: 60 },
    INTERVAL,
    UNIT,
  ],
};

/** The input records of a kind's standard fields, translated; none without a kind. */
export function useStandardsFields(type: ScriptType | undefined): InputField<StandardFormValues>[] {
  const { t } = useTranslation('assessments');
  return useMemo(
    () =>
      (type ? STANDARDS_FORM_FIELDS[type] : []).map((field) =>
        field.type === 'slider'
          ? {
              ...field,
              label: t(field.label),
              placeholder: t(field.label),
              suffix: t('seconds'),
              testID: field.name,
            }
          : {
              ...field,
              // No placeholder: its entry would empty the field.
              options: [...field.options],
              label: t(field.label),
              testID: field.name,
            },
      ),
    [t, type],
  );
}
