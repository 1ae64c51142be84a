/*
 * Collects a name and a choice of sides for one test point, then hands the form's values to the
 * controller's create. The name lives in the react-hook-form instance, while the sides come from
 * the controller as ready-made options.
 */
import { FormProvider } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { KeyboardDismissableContainer } from '@/shared/presentation/view/components/atoms/KeyboardDismissableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { InputFactory } from '@/shared/presentation/view/components/inputs/InputFactory';
import { ToggableOptionsList } from '@/shared/presentation/view/components/molecules/ToggableOptionsList';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { useChooseBodyPartsController } from '../../controllers/useChooseBodyPartsController';
import { ScreenFrame } from './ScreenFrame';

/** One new test point of an algometry script: its name and its sides. */
export function ChooseBodyParts() {
  const { t } = useTranslation('assessments');
  // The whole form object is spread into FormProvider, because InputFactory gets no form prop and
  // depends on that context to bind the field called 'name'.
  const { form, sides, create } = useChooseBodyPartsController();
  // The button calls create through form.handleSubmit, so create runs only after validation has
  // passed; a press with a failing field records the errors instead.
  return (
    <ScreenFrame testID="choose-body-parts">
      <KeyboardDismissableContainer>
        <FormProvider {...form}>
          <Typography
            accessibilityRole="header"
            weight="bold"
            size="biggish"
            style={{ marginBottom: pixelsStringToNumber(spacing(4)) }}
          >
            {t('Briefly describe the segment you want to examine')}
          </Typography>
          <InputFactory
            field={{
              type: 'text',
              name: 'name',
              placeholder: t('Body segment'),
              required: true,
              spacing: 4,
              testID: 'body-part-name',
            }}
          />
          <ToggableOptionsList title={t('Sides')} options={sides} />
          <Button text={t('Create test point')} icon="plus" onPress={form.handleSubmit(create)} />
        </FormProvider>
      </KeyboardDismissableContainer>
    </ScreenFrame>
  );
}
