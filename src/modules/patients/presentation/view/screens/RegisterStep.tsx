/*
 * Shows what the earlier step settled (document, ownership and country) as plain lines above a
 * form for the remaining data. The outer component checks the route parameters and the inner one
 * runs the controller, so registration starts from complete parameters or not at all.
 */
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { Form } from '@/shared/presentation/view/components/molecules/Form';
import { NotFoundState } from '@/shared/presentation/view/components/organisms/NotFoundState';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { isCountryName } from '../../../domain/countries';
import { useRegisterPatientController } from '../../controllers/useRegisterPatientController';
import type { PatientDataInput } from '../../forms/patientForms';
import { readRegistrationParams, type RegistrationParams } from '../../routeParams';
import { patientDataFields } from '../components/patientDataFields';

/** The last registration step: the patient's own data. */
export function RegisterStep() {
  const params = readRegistrationParams(useRoute().params);
  // The document step always hands the document on; an address typed without it names nothing.
  return params ? <RegisterForm params={params} /> : <NotFoundState />;
}

/**
 * Holds the controller's hook, which needs valid parameters and could not be called conditionally
 * in RegisterStep.
 */
function RegisterForm({ params }: { params: RegistrationParams }) {
  const { t } = useTranslation('patients');
  const { form, loading, registerPatient } = useRegisterPatientController(params);
  // Ownership is compared strictly with false, so an undefined hasDocument is shown as 'Owner'. A
  // country from the known list is translated, and any other text appears as it was passed. Each
  // line's text is also its React key, so the three lines have to differ from one another.
  return (
    <ScrollableContainer testID="register-step" edges={['bottom']}>
      <View style={{ marginBottom: pixelsStringToNumber(spacing(5)) }}>
        {[
          t('Document {{document}}', { document: params.document }),
          params.hasDocument === false ? t('Legal dependent') : t('Owner'),
          isCountryName(params.country) ? t(params.country) : params.country,
        ].map((line) => (
          <Typography key={line} size="small" grayscale={400}>
            {line}
          </Typography>
        ))}
      </View>
      <Form
        testID="register-form"
        form={form}
        fields={patientDataFields<PatientDataInput>(t)}
        onSubmit={registerPatient}
        submitText={t('Register')}
        submitIcon="plus"
        submitHint={t('Touch to register the patient')}
        loading={loading}
      />
    </ScrollableContainer>
  );
}
