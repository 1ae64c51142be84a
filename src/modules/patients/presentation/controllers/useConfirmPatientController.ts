import { useCallback, useEffect, useState } from 'react';

import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { useTranslation } from '@/shared/i18n';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useTodaysPatients } from '../context/TodaysPatientsContext';
import type { BirthdateValues } from '../forms/patientForms';
import { nativeAlert } from '../platform/nativeAlert';
import { makeConfirmPatientService } from '../services/ConfirmPatientService';
import { goHome, usePatientsNavigation } from './navigation';
import { useBirthdateForm } from './useBirthdateForm';
import { useFailureRule } from './useFailureRule';

export type ConfirmPatientState = 'loading' | 'confirm';

/**
 * Access to a patient found on the server. A patient the therapist already knows joins today's
 * list at once; otherwise the birth date must match the server's first. Once confirmed, the screen
 * and the `flowScreensCount - 1` registration screens under it close, and the search opens on the
 * confirmed patient, so that going back never returns to a form already done.
 */
export function useConfirmPatientController(id: number | undefined, flowScreensCount = 1) {
  const [service] = useState(makeConfirmPatientService);
  const { t } = useTranslation('patients');
  const { addPatient } = useTodaysPatients();
  const navigation = usePatientsNavigation();
  const applyFailureRule = useFailureRule();
  const stillShown = useStillShown();
  const { loading, run } = useRequest();
  const form = useBirthdateForm();
  const [state, setState] = useState<ConfirmPatientState>('loading');
  const [wrongBirthdate, setWrongBirthdate] = useState<'wrong' | 'locked'>();

  useEffect(() => {
    if (id === undefined) {
      navigation.goBack();
      return;
    }
    void (async () => {
      const outcome = await service.getPatient(id);
      if (!stillShown()) return;
      if (outcome.error !== undefined) {
        if (!outcome.unauthorized) navigation.goBack();
        applyFailureRule(outcome);
        return;
      }
      if (!outcome.result) {
        setState('confirm');
        return;
      }
      await addPatient(outcome.result);
      nativeAlert(
        t('Patient confirmed'),
        t('Patient {{name}} confirmed in the database', { name: outcome.result.fullname }),
      );
      goHome(navigation);
    })();
    // The patient is read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = useCallback(
    ({ birthDate }: BirthdateValues) => {
      if (id === undefined) return Promise.resolve();
      return run(
        () => service.confirmBirthdate({ id, birthdate: birthDate }),
        async (outcome) => {
          if (outcome.invalidBirthdate) setWrongBirthdate(outcome.locked ? 'locked' : 'wrong');
          else if (outcome.error !== undefined) applyFailureRule(outcome);
          else {
            const { fullname } = outcome.result;
            await addPatient(outcome.result);
            nativeAlert(
              t('Patient confirmed'),
              t('Patient {{name}} confirmed in the database', { name: fullname }),
            );
            navigation.pop(flowScreensCount);
            navigation.navigate('SearchPatients', { confirmed: fullname });
          }
        },
      );
    },
    [id, flowScreensCount, run, service, applyFailureRule, addPatient, t, navigation],
  );

  return {
    state,
    form,
    loading,
    confirm,
    wrongBirthdate,
    closeWrongBirthdate: () => setWrongBirthdate(undefined),
  };
}
