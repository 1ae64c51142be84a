/*
 * Turns the checked values of the data step and the route's document and country into one new
 * patient, then queues it or sends it. The form runs the schema first, so registerPatient expects
 * values that already passed it. Each press compares the patient with the one last tried to settle
 * the idempotency key, and both ways out carry that key. Offline the flow closes at once; online
 * it closes only when the answer brings the created patient, and a failure leaves the screens
 * open.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { newIdempotencyKey } from '@/shared/http/idempotency';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { transformDate } from '../../domain/patientDates';
import type { NewPatient } from '../../domain/PatientRequests';
import { useTodaysPatients } from '../context/TodaysPatientsContext';
import {
  patientDataSchema,
  type PatientDataInput,
  type PatientDataValues,
} from '../forms/patientForms';
import type { RegistrationParams } from '../routeParams';
import { makeRegisterPatientService } from '../services/RegisterPatientService';
import { usePatientsNavigation } from './navigation';
import { useFailureRule } from './useFailureRule';

export const EMPTY_PATIENT_DATA: PatientDataInput = {
  fullName: '',
  birthDate: undefined,
  gender: '',
  height: undefined,
  weight: undefined,
  categories: [],
};

/**
 * The data step. Online the patient is registered and its details open in place of the flow;
 * offline it is queued and sent once the network returns. A press of "Register" again for the same
 * patient (after a failure, or an answer without the patient) goes with the same key, so the
 * server registers the patient once; changed data goes with a new one.
 */
export function useRegisterPatientController(params: RegistrationParams) {
  // The factory is passed uncalled, so React runs it once per mount and the callback below keeps
  // the same service.
  const [service] = useState(makeRegisterPatientService);
  const { online, storePatient } = useOfflineQueue();
  const { addPatient } = useTodaysPatients();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const applyFailureRule = useFailureRule();
  const { showInfo, showError } = useToast();
  const { loading, run } = useRequest();
  const form = useForm<PatientDataInput, unknown, PatientDataValues>({
    resolver: zodResolver(patientDataSchema),
    defaultValues: EMPTY_PATIENT_DATA,
    mode: 'onTouched',
  });

  // Held in a ref because a new key needs no render, yet must outlive the renders between two
  // presses. It goes when the screen unmounts.
  const lastTry = useRef<{ key: string; patient: string }>(undefined);

  const registerPatient = useCallback(
    (values: PatientDataValues) => {
      log.postData({ status: 'Register patient', values, params });
      // An absent hasDocument counts as true; an explicit false is kept, since ?? replaces only
      // null and undefined.
      const patient: NewPatient = {
        fullname: values.fullName,
        document: params.document,
        country: params.country,
        hasDocument: params.hasDocument ?? true,
        birthDate: values.birthDate,
        gender: values.gender,
        height: values.height,
        weight: values.weight,
        categories: values.categories,
      };
      const written = JSON.stringify({ ...patient, birthDate: transformDate(values.birthDate) });
      // Height 1.75 sent twice gives equal text and keeps the key; changed to 1.76, the text
      // differs and a new key is made. The text covers the document and country too.
      if (lastTry.current?.patient !== written) {
        lastTry.current = { key: newIdempotencyKey(), patient: written };
      }
      const idempotencyKey = lastTry.current.key;
      if (!online) {
        // The key is stored along with the patient, so the later sending can use the one already
        // made for this text.
        storePatient({ ...patient, birthDate: transformDate(values.birthDate), idempotencyKey });
        showInfo('patients:Patient data will be synced when the internet connection is stabilized');
        navigation.pop(params.flowScreensCount);
        return Promise.resolve();
      }
      return run(
        () => service.register(patient, idempotencyKey),
        async (outcome) => {
          if (outcome.error !== undefined) {
            applyFailureRule(outcome);
            return;
          }
          const created = outcome.result;
          if (!created) {
            showError('patients:Could not retrieve the patient data');
            return;
          }
          if (params.shouldAddToCurrentPatient) await addPatient(created);
          // The flow's screens go first, so going back from the details does not return to the
          // form. With a count of 2, the two topmost screens close.
          navigation.pop(params.flowScreensCount);
          navigation.navigate('PatientDetails', { id: created.id });
        },
      );
    },
    [
      log,
      params,
      online,
      storePatient,
      showInfo,
      showError,
      navigation,
      run,
      service,
      applyFailureRule,
      addPatient,
    ],
  );

  return { form, loading, registerPatient };
}
