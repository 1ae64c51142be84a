/*
 * Turns the page of log entries held by the controller into list items grouped by day, and opens
 * the patient's details when one is pressed. When the phone is offline, the list and its
 * pagination give way to a count of the assessments waiting in the offline queue. The items that
 * were not sent are shown in both cases.
 */
import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useLocale, useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { pageCount } from '../../../domain/pagination';
import type { PatientLog } from '../../../domain/PatientLog';
import { usePatientsNavigation } from '../../controllers/navigation';
import { usePatientLogsController } from '../../controllers/usePatientLogsController';
import { GroupedClickableList, type GroupedInfo } from '../components/GroupedClickableList';
import { NotSentItems } from '../components/NotSentItems';
import { Pagination } from '../components/Pagination';
import { capitalised, summaryLines } from '../components/patientLines';

/** The therapist's latest assessments, by day; offline, how many wait to be sent. */
export function PatientLogs() {
  const { t } = useTranslation('patients');
  const { language } = useLocale();
  const { online, assessments } = useOfflineQueue();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const { page, logs, total, loading, changePage } = usePatientLogsController();

  // This return comes after all the hooks, so going offline or online again does not change which
  // hooks run.
  if (!online) {
    return (
      <ScrollableContainer testID="patient-logs-offline" edges={['top']}>
        <NotSentItems />
        <Typography align="center" grayscale={100}>
          {t(
            'You have {{assessmentNumber}} assessment not sync, waiting to a internet connection to sync',
            {
              assessmentNumber: assessments.length,
            },
          )}
        </Typography>
      </ScrollableContainer>
    );
  }

  // The press is logged first and navigation follows without waiting for the log call. The details
  // screen gets just the patient's id, not the entry.
  const open = (entry: PatientLog) => {
    log.postData({ status: 'Click on PatientLog', log: entry, navigateTo: 'PatientDetails' });
    navigation.navigate('PatientDetails', { id: entry.assessment.patient });
  };
  const items: GroupedInfo[] = logs.map((entry, index) => {
    const when = new Date(entry.assessment.date);
    // The index makes the key unique even if one assessment is listed twice: id 7 at positions 0
    // and 1 gives "7-0" and "7-1". The group is the local date and the label the local time, so
    // entries from 09:05 and 14:30 on one day share a group. The title falls back from the
    // patient's name to the translated assessment type, then to a general word; an empty name is
    // kept, since ?? replaces just null and undefined.
    return {
      key: `${entry.assessment.id}-${index}`,
      group: when.toLocaleDateString(language),
      label: when.toLocaleTimeString(language, { hour: '2-digit', minute: '2-digit' }),
      // Without the patient's record, the entry shows what it is: the kind of assessment.
      title:
        entry.fullname ??
        (entry.assessment.type ? capitalised(t(entry.assessment.type)) : t('Assessments')),
      lines: summaryLines(entry, t, { language, massUnit: 'kg' }),
      onPress: () => open(entry),
    };
  });
  // The controller reports a total of entries, while the pagination needs a number of pages, hence
  // the conversion by pageCount.
  return (
    <ScrollableContainer
      testID="patient-logs"
      edges={['top']}
      fixed={<Pagination current={page} pages={pageCount(total)} onChange={changePage} />}
    >
      <NotSentItems />
      <GroupedClickableList
        testID="patient-logs-list"
        items={items}
        loading={loading}
        emptyText={t('No assessments to display')}
      />
    </ScrollableContainer>
  );
}
