/*
 * Shows two settings forms, each bound to its own react-hook-form instance, so a change in one
 * does not touch the other. A list of field descriptions tells each form which inputs to draw, and
 * each field's name ties it to a default value. Nothing is stored: the first form has no submit
 * handler and the second one's does nothing.
 */
import { useForm } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import { ConfigForm } from '@/shared/presentation/view/components/molecules/ConfigForm';
import { LabeledForm } from '@/shared/presentation/view/components/organisms/LabeledForm';
import { GallerySample } from '../../GallerySample';

const UNITS = ['gf', 'kgf', 'N'].map((unit) => ({ label: unit, value: unit }));

/** The settings forms, each input under its label: bare, and with a secondary submit button. */
export function ConfigFormSamples() {
  const { t } = useTranslation('assessments');
  // The defaults must equal option values to match an entry. The rate is therefore the string
  // '0.5', as in its options, and not a number.
  const algometry = useForm({ defaultValues: { unit: 'kgf', applicationRate: '0.5' } });
  // Numbers here, unlike the strings above, because sliders edit them; both lie within the
  // sliders' range of 1 to 60.
  const dynamometry = useForm({ defaultValues: { duration: 5, interval: 30 } });
  return (
    <>
      <GallerySample title="ConfigForm">
        <ConfigForm
          form={algometry}
          fill={false}
          fields={[
            { type: 'picker', name: 'unit', label: t('Measurement units'), options: UNITS },
            {
              type: 'picker',
              name: 'applicationRate',
              label: t('Application rate'),
              options: ['0.5', '1'].map((rate) => ({ label: `${rate} kgf/s`, value: rate })),
            },
          ]}
        />
      </GallerySample>
      <GallerySample title="LabeledForm">
        <LabeledForm
          form={dynamometry}
          fill={false}
          fields={[
            {
              type: 'slider',
              name: 'duration',
              label: t('Test duration'),
              minimum: 1,
              maximum: 60,
              suffix: t('seconds'),
            },
            {
              type: 'slider',
              name: 'interval',
              label: t('Interval between repetitions'),
              minimum: 1,
              maximum: 60,
              suffix: t('seconds'),
            },
          ]}
          onSubmit={() => undefined}
          submitText={t('Save')}
          submitHint={t('Touch to confirm the new standard')}
        />
      </GallerySample>
    </>
  );
}
