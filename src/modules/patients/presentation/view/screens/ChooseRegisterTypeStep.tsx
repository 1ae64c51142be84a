/*
 * Asks whether the patient is the document's owner or a dependent, and passes the answer on with
 * the data gathered so far. Both buttons call choose, which logs the choice, extends the route
 * params and picks the next screen.
 */
import { useRoute } from '@react-navigation/native';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useTranslation } from '@/shared/i18n';
import { Button } from '@/shared/presentation/view/components/atoms/Button';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import { usePatientsNavigation } from '../../controllers/navigation';
import { readRegistrationParams } from '../../routeParams';

/**
 * The second step: the document's owner, or a legal dependent of the owner. An owner whose
 * document is registered already is confirmed instead of registered again.
 */
export function ChooseRegisterTypeStep() {
  const { t } = useTranslation('patients');
  // Without readable params both buttons are disabled.
  const params = readRegistrationParams(useRoute().params);
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const choose = (hasDocument: boolean) => {
    // Repeats the buttons' condition, which also lets the compiler treat params as present below.
    if (!params) return;
    log.postData({ status: 'Choose patient type', params, hasDocument });
    // A copy, so this screen's own params stay unchanged if the user comes back and chooses again.
    // The screen count grows by one, for instance from 3 to 4.
    const next = { ...params, hasDocument, flowScreensCount: params.flowScreensCount + 1 };
    // Only an owner with a known id is confirmed. A dependent is registered even when an id is
    // present, because that id does not make the dependent a known patient.
    if (hasDocument && params.id !== undefined) navigation.navigate('ConfirmPatient', next);
    else navigation.navigate('RegisterStep', next);
  };
  const gap = pixelsStringToNumber(spacing(4));
  return (
    <ScrollableContainer
      testID="choose-register-type"
      edges={['bottom']}
      contentContainerStyle={{ gap }}
    >
      <Typography accessibilityRole="header" size="large" variant="secondary" align="center">
        {t('Choose the type of patient')}
      </Typography>
      <Button
        testID="register-type-owner"
        text={t('Owner')}
        variant="primary"
        disabled={!params}
        onPress={() => choose(true)}
      />
      <Button
        testID="register-type-dependent"
        text={t('Legal dependent')}
        variant="secondary"
        disabled={!params}
        onPress={() => choose(false)}
      />
    </ScrollableContainer>
  );
}
