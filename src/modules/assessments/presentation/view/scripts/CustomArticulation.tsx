/*
 * Asks for one text, the name of a custom articulation, and passes the submitted form to the
 * controller's next step. Form draws the field and the submit button; the controller owns the form
 * state.
 */
import { useTranslation } from '@/shared/i18n';
import { KeyboardDismissableContainer } from '@/shared/presentation/view/components/atoms/KeyboardDismissableContainer';
import { Form } from '@/shared/presentation/view/components/molecules/Form';
import { useCustomArticulationController } from '../../controllers/useCustomArticulationController';
import { ScreenFrame } from './ScreenFrame';

/** The name of a custom articulation. */
export function CustomArticulation() {
  const { t } = useTranslation('assessments');
  const { form, next } = useCustomArticulationController();
  // The field name 'articulation' ties the input to the value in the controller's form, so
  // renaming it means changing the form's type and its readers as well.
  return (
    <ScreenFrame testID="custom-articulation">
      <KeyboardDismissableContainer>
        <Form
          form={form}
          fields={[
            {
              type: 'text',
              name: 'articulation',
              placeholder: t('Insert your custom test name'),
              returnKeyType: 'next',
              testID: 'custom-articulation-name',
            },
          ]}
          onSubmit={next}
          submitText={t('Next')}
          submitHint={t('Touch to confirm and move to the next step')}
        />
      </KeyboardDismissableContainer>
    </ScreenFrame>
  );
}
