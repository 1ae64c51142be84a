/*
 * Asks for a country and an identifying value, then hands the validated form to the controller's
 * check. The chosen country steers the rest of the screen: the second field's label, mask and
 * keyboard, the button's hint and the explanation behind the info link all follow from one
 * comparison with Brazil. The form belongs to the controller; the screen itself keeps just the
 * open state of the explanation.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import { useLocale, useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import type { InputField } from '@/shared/presentation/view/components/inputs/fields';
import { InputFactory } from '@/shared/presentation/view/components/inputs/InputFactory';
import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { sortedCountries } from '../../../domain/countries';
import { useCheckPatientsController } from '../../controllers/useCheckPatientsController';
import { BRAZIL, type DocumentStepInput } from '../../forms/patientForms';
import { readStartParams } from '../../routeParams';
import { InfoDialog } from '../components/InfoDialog';

/** The picker's placeholder, the same in every language. */
const COUNTRY_PLACEHOLDER = 'Country';

/** The first registration step: the country, then the CPF (Brazil) or the e-mail address. */
export function DocumentStep() {
  const { t } = useTranslation('patients');
  const { language } = useLocale();
  const { palette } = useTheme();
  // The flag comes from the route and goes straight to the controller; nothing drawn here depends
  // on it.
  const { shouldAddToCurrentPatient } = readStartParams(useRoute().params);
  const { form, loading, checkPatient } = useCheckPatientsController(shouldAddToCurrentPatient);
  const [whyOpen, setWhyOpen] = useState(false);
  // watch subscribes this component to the country field, so picking another country renders the
  // screen again and everything derived from this flag changes together. Reading the value once
  // without subscribing would leave the old label, mask and keyboard in place.
  const brazil = form.watch('country') === BRAZIL;
  // The names are translated before sorting, so the order follows the labels the user sees. The
  // list is worked out again when the translator or the language changes, not on each keystroke in
  // the form.
  const countries = useMemo(() => sortedCountries((name) => t(name), language), [t, language]);
  // Built on each render because the second entry depends on the country. The picker shows the
  // translated label but stores country.name, which stays the same in all languages; the
  // comparison with BRAZIL relies on that. For Brazil the document field gets the 'cpf' mask and a
  // number pad. For another country the spread of false adds no mask key at all, and the keyboard
  // is the e-mail one.
  const fields: InputField<DocumentStepInput>[] = [
    {
      type: 'picker',
      name: 'country',
      testID: 'document-country',
      placeholder: COUNTRY_PLACEHOLDER,
      required: true,
      options: countries.map((country) => ({ label: country.label, value: country.name })),
    },
    {
      type: 'text',
      name: 'document',
      testID: 'document-value',
      placeholder: brazil ? t('Document') : t('Email'),
      required: true,
      ...(brazil && { mask: 'cpf' as const }),
      autoCapitalize: 'none',
      keyboardType: brazil ? 'number-pad' : 'email-address',
      returnKeyType: 'done',
    },
  ];
  // The button is passed as the container's fixed part, outside FormProvider, so it calls
  // form.handleSubmit directly; checkPatient runs once validation has passed. The inputs get no
  // form prop and depend on the provider around them, so they have to stay inside it.
  return (
    <ScrollableContainer
      testID="document-step"
      edges={['bottom']}
      fixed={
        <Button
          testID="document-next"
          text={t('Next')}
          variant="primary"
          icon="arrow"
          loading={loading}
          accessibilityHint={
            brazil
              ? t('Touch to confirm the document and move to the next step')
              : t('Touch to confirm the email and move to the next step')
          }
          onPress={form.handleSubmit(checkPatient)}
        />
      }
    >
      <Typography
        size="biggish"
        grayscale={100}
        style={{ marginBottom: pixelsStringToNumber(spacing(6)) }}
      >
        {t("You can register the document's owner or one of his/her legal dependents")}
      </Typography>
      <FormProvider {...form}>
        {fields.map((field) => (
          <InputFactory key={field.name} field={{ ...field, spacing: 4 }} />
        ))}
      </FormProvider>
      <Pressable
        testID="document-why"
        accessibilityRole="button"
        onPress={() => setWhyOpen(true)}
        style={styles.why}
      >
        <Feather name="info" size={18} color={palette.secondary.main} />
        <Typography variant="secondary">
          {brazil ? t('Why do we ask for the document?') : t('Why do we ask for the email?')}
        </Typography>
      </Pressable>
      <InfoDialog
        testID="document-why-dialog"
        visible={whyOpen}
        onClose={() => setWhyOpen(false)}
        text={
          brazil
            ? t(
                'Beyond legal obligations, with the document we enable the patient to share his or her assessments history with many professionals, if he or she wishes so. Do not worry, this data will be safe with us.',
              )
            : t(
                'Beyond legal obligations, with the email we enable the patient to share his or her assessments history with many professionals, if he or she wishes so. Do not worry, this data will be safe with us.',
              )
        }
      />
    </ScrollableContainer>
  );
}

/**
 * Created once when the module loads, as nothing in it depends on the theme or on state; the
 * icon's colour comes from the current palette and is therefore set inline.
 */
const styles = StyleSheet.create({
  why: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
});
