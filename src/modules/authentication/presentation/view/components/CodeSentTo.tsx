import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';

/** "Type the 6 digits code that was sent to" the e-mail, in bold. */
export function CodeSentTo({ email }: { email: string }) {
  const { t } = useTranslation('authentication');
  return (
    <Typography align="center" grayscale={100} testID="code-sent-to">
      {t('Type the 6 digits code that was sent to ')}
      <Typography weight="bold" testID="code-sent-to-email">
        {email}
      </Typography>
    </Typography>
  );
}
