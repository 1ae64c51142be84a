/*
 * Lists what the offline queue has set aside, patients and assessments alike, under one error
 * heading. Both kinds are first turned into the same row shape, and the rows are then drawn with a
 * translated reason. It takes no props and reads everything from the queue's context.
 */
import { View } from 'react-native';

import { useLocale, useTranslation } from '@/shared/i18n';
import { useTranslateReference } from '@/shared/presentation/hooks/useTranslateReference';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { pixelsStringToNumber, spacing } from '@/shared/theme';

interface NotSentRow {
  key: string;
  title: string;
  /**
   * A key within the `errors` translations, not text ready to show.
   */
  reason: string;
}

/**
 * The patients and assessments queued offline that the server refused for good, with its
 * reason; shown only while there are some.
 */
export function NotSentItems() {
  const { t } = useTranslation('patients');
  const { language } = useLocale();
  const translate = useTranslateReference();
  const { setAsidePatients, setAsideAssessments } = useOfflineQueue();
  // Gives date and time in the device's time zone, formatted for the app's language.
  const when = (text: string) => new Date(text).toLocaleString(language);
  // Patients come first, then assessments. Both use their idempotency key as the row key, so the
  // keys must differ across the two lists.
  const rows: NotSentRow[] = [
    ...setAsidePatients.map(({ item, reason }) => ({
      key: item.idempotencyKey,
      title: item.fullname,
      reason,
    })),
    ...setAsideAssessments.map(({ item, reason, setAsideAt }) => ({
      key: item.idempotencyKey,
      title: t('Assessment queued offline, refused on {{date}}', { date: when(setAsideAt) }),
      reason,
    })),
  ];
  // This return stands after all the hooks, so their order stays the same whether or not there are
  // rows.
  if (rows.length === 0) return null;
  const gap = pixelsStringToNumber(spacing(2));
  return (
    <View testID="not-sent-items" style={{ gap, marginBottom: pixelsStringToNumber(spacing(4)) }}>
      <Typography weight="bold" variant="error">
        {t('Could not be sent')}
      </Typography>
      {rows.map((row) => (
        <View key={row.key}>
          <Typography>{row.title}</Typography>
          <Typography grayscale={300} size="small">
            {translate(`errors:${row.reason}`)}
          </Typography>
        </View>
      ))}
    </View>
  );
}
