import { Linking } from 'react-native';

import { CONFIG } from '@/shared/config';
import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { useTranslateReference } from '@/shared/presentation/hooks/useTranslateReference';
import { ButtonListModal } from '@/shared/presentation/view/components/molecules/ButtonListModal';

/** These two texts are the same in every language. */
const CONTACT = 'Entrar em contato';
const SUPPORT_MESSAGE = 'Preciso de acesso á um cliente já cadastrado no aplicativo';

/** The support's messaging link asking for access to a patient registered by someone else. */
export function supportLink(): string {
  const url = new URL('/send', CONFIG.SUPPORT_MESSAGING_URL);
  url.searchParams.set('phone', CONFIG.SUPPORT_PHONE_NUMBER);
  url.searchParams.set('text', SUPPORT_MESSAGE);
  return url.toString();
}

export interface WrongBirthdateDialogProps {
  visible: boolean;
  /** Too many wrong birth dates: the server takes no more guesses for a while. */
  locked: boolean;
  onClose: () => void;
}

/** The birth date did not match, or no more guesses are taken: contact the support, or try again. */
export function WrongBirthdateDialog({ visible, locked, onClose }: WrongBirthdateDialogProps) {
  const { t } = useTranslation('patients');
  const translate = useTranslateReference();
  const contact = () => {
    const link = supportLink();
    Linking.openURL(link).catch((error: unknown) =>
      developmentLog.warn('Could not open the support link', String(error)),
    );
  };
  return (
    <ButtonListModal
      testID="wrong-birthdate"
      visible={visible}
      title={
        locked
          ? translate('errors:Too many attempts. Please wait a while and try again.')
          : t('Incorrect birthdate')
      }
      subtitle={t('Contact Kestro to have access to this customer registration.')}
      onClose={onClose}
      buttons={[
        {
          text: CONTACT,
          variant: 'primary',
          accessibilityHint: t('Touch to navigate to move to whatsapp'),
          onPress: contact,
        },
        {
          text: t('Try again'),
          variant: 'grayscale',
          outline: true,
          accessibilityHint: t('Touch to try again'),
          onPress: onClose,
        },
      ]}
    />
  );
}
