/*
 * Shows the name and a waiting note for one queued registration; it takes no press handler, so the
 * card offers no action.
 */
import { useTranslation } from '@/shared/i18n';
import { Card } from '@/shared/presentation/view/components/atoms/Card';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import type { QueuedPatient } from '@/shared/sync/queueItems';

/** A patient registered offline, shown among today's patients until the server has them. */
export function WaitingPatientCard({ patient }: { patient: QueuedPatient }) {
  const { t } = useTranslation('patients');
  // The test id is built from the idempotency key, the same value the list uses to key this entry.
  return (
    <Card
      testID={`waiting-patient-${patient.idempotencyKey}`}
      accessibilityLabel={patient.fullname}
    >
      <Typography weight="bold" size="biggish">
        {patient.fullname}
      </Typography>
      <Typography size="small" variant="secondary">
        {t('Waiting to be sent')}
      </Typography>
    </Card>
  );
}
