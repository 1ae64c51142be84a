/*
 * Holds the form of the document step and turns its validated values into the route parameters of
 * the type step. checkPatient hands run two functions: the first gathers the parameters and, when
 * online, asks the server; the second receives what the first returned and either stops at a
 * failure or navigates.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { useValidateTogether } from '@/shared/presentation/hooks/useValidateTogether';
import { developmentLog } from '@/shared/log/developmentLog';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import { readCpf } from '../../domain/patientDocument';
import {
  BRAZIL,
  documentStepSchema,
  type DocumentStepInput,
  type DocumentStepValues,
} from '../forms/patientForms';
import type { RegistrationParams } from '../routeParams';
import { makeCheckPatientService } from '../services/CheckPatientService';
import { usePatientsNavigation } from './navigation';
import { useFailureRule } from './useFailureRule';

/**
 * The document step: the country and the document (CPF in Brazil, e-mail elsewhere), then a look
 * for a patient already registered with it before the type step opens.
 */
export function useCheckPatientsController(shouldAddToCurrentPatient: boolean) {
  // The factory itself is passed as the initial state, so one service is kept across renders and
  // checkPatient is not rebuilt because of it.
  const [service] = useState(makeCheckPatientService);
  const { online } = useOfflineQueue();
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const applyFailureRule = useFailureRule();
  const { loading, run } = useRequest();
  const form = useForm<DocumentStepInput, unknown, DocumentStepValues>({
    resolver: zodResolver(documentStepSchema),
    defaultValues: { country: BRAZIL, document: '' },
    mode: 'onTouched',
  });
  // The document's rule follows the country: a CPF in Brazil, an e-mail address elsewhere.
  useValidateTogether(form, 'country', 'document');

  const checkPatient = useCallback(
    ({ document: typed, country }: DocumentStepValues) => {
      // A CPF goes on as its eleven digits, however it was written.
      const document = (country === BRAZIL && readCpf(typed)) || typed;
      return run(
        async () => {
          log.postData({
            status: 'Check patient',
            document,
            country,
            navigateTo: 'ChooseRegisterTypeStep',
          });
          const params: RegistrationParams = {
            document,
            country,
            flowScreensCount: 2,
            shouldAddToCurrentPatient,
          };
          // Offline there is no outcome, so the second function goes straight on to navigate, with
          // no id in the parameters.
          if (!online) return { params };
          const check = await service.checkPatientDocument({ document, country });
          // An answer without an owner does not stop the step: it is logged, id stays unset, and
          // the next request decides whether the flow goes on.
          if ('owner' in check) params.id = check.owner.id;
          else developmentLog.info('No patient is registered with the document', check.error);
          // Here only the success or failure of this second request counts; its result is not
          // passed to the next screen.
          return { params, outcome: await service.getPatientsWithDocument(document, country) };
        },
        ({ params, outcome }) => {
          // When the rule returns true it has already reacted to the failure, so nothing more is
          // shown here and the type step stays closed.
          if (outcome && applyFailureRule(outcome)) return;
          navigation.navigate('ChooseRegisterTypeStep', { ...params });
        },
      );
    },
    [run, log, online, service, shouldAddToCurrentPatient, applyFailureRule, navigation],
  );

  return { form, loading, checkPatient };
}
