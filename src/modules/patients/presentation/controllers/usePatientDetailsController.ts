import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAssessmentManager } from '@/modules/assessments/presentation/state/assessmentState';
import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import type { Patient, PatientAssessment } from '../../domain/Patient';
import { useTodaysPatients } from '../context/TodaysPatientsContext';
import type { BirthdateValues } from '../forms/patientForms';
import { makePatientDetailsService } from '../services/ConfirmPatientService';
import { usePatientSettings } from '../state/patientState';
import { goHome, usePatientsNavigation } from './navigation';
import { useBirthdateForm } from './useBirthdateForm';
import { useFailureRule } from './useFailureRule';

export type DetailsState = 'loading' | 'confirm' | 'see-details';

const ASSESSMENT_DETAILS_ROUTES = {
  dynamometry: 'DynamometryAssessmentDetails',
  algometry: 'AlgometryAssessmentDetails',
} as const;

/** A patient's data and assessments, with selecting, editing and deleting the patient. */
export function usePatientDetailsController(id: number | undefined) {
  const [service] = useState(makePatientDetailsService);
  const navigation = usePatientsNavigation();
  const log = useLogProvider();
  const applyFailureRule = useFailureRule();
  const { patient: selected, selectPatient } = usePatientSettings();
  const { assessment: ongoing } = useAssessmentManager();
  const { removePatient } = useTodaysPatients();
  const confirmation = useRequest();
  const deletion = useRequest();
  const form = useBirthdateForm();
  const [state, setState] = useState<DetailsState>('loading');
  const [patient, setPatient] = useState<Patient>();
  const [dialog, setDialog] = useState<'delete' | 'switch'>();
  const latest = useRef(0);

  const show = useCallback((shown: Patient) => {
    setPatient(shown);
    setState('see-details');
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (id === undefined) return undefined;
      const request = ++latest.current;
      let shown = true;
      void service.getPatient(id).then((outcome) => {
        if (!shown || request !== latest.current) return;
        if (outcome.error !== undefined) applyFailureRule(outcome);
        else if (outcome.result) show(outcome.result);
        else setState('confirm');
      });
      return () => {
        shown = false;
      };
    }, [id, service, applyFailureRule, show]),
  );

  const confirm = useCallback(
    ({ birthDate }: BirthdateValues) =>
      id === undefined
        ? Promise.resolve()
        : confirmation.run(
            () => service.confirmBirthdate({ id, birthdate: birthDate }),
            (outcome) => {
              if (outcome.error !== undefined) applyFailureRule(outcome);
              else if (outcome.result) show(outcome.result);
            },
          ),
    [id, confirmation, service, applyFailureRule, show],
  );

  const choose = useCallback(
    async (chosen: Patient) => {
      await selectPatient(chosen);
      goHome(navigation);
    },
    [selectPatient, navigation],
  );

  const selectThisPatient = useCallback(() => {
    if (!patient) return;
    if (ongoing && selected) {
      setDialog('switch');
      return;
    }
    log.postData({ status: 'Select patient', navigateTo: 'Home', patient });
    void choose(patient);
  }, [patient, ongoing, selected, log, choose]);

  const switchPatient = useCallback(() => {
    if (!patient) return;
    setDialog(undefined);
    log.postData({
      status: 'Switch patient with assessment ongoing',
      actualPatient: selected,
      patient,
    });
    void choose(patient);
  }, [patient, selected, log, choose]);

  const editPatient = useCallback(() => {
    if (!patient) return;
    log.postData({ status: 'Press edit patient', navigateTo: 'EditPatient', patient });
    navigation.navigate('EditPatient', { patient });
  }, [patient, log, navigation]);

  const openProgress = useCallback(() => {
    if (!patient) return;
    log.postData({ status: 'See patient progress', navigateTo: 'PatientProgress' });
    navigation.navigate('PatientProgress', { id: patient.id });
  }, [patient, log, navigation]);

  const deletePatient = useCallback(() => {
    if (id === undefined) return;
    setDialog(undefined);
    log.postData({ status: 'Delete patient', patient });
    void deletion.run(
      () => service.deletePatient(id),
      async (outcome) => {
        if (outcome.error !== undefined) {
          applyFailureRule(outcome);
          return;
        }
        // A deleted patient can be neither assessed nor picked from today's list any more.
        await Promise.all([selectPatient(undefined), removePatient(id)]);
        navigation.goBack();
      },
    );
  }, [
    id,
    patient,
    log,
    deletion,
    service,
    applyFailureRule,
    selectPatient,
    removePatient,
    navigation,
  ]);

  /** Opens an assessment's details, once the app has the screen for its type. */
  const assessmentOpener = useCallback(
    (assessment: PatientAssessment) => {
      const route = ASSESSMENT_DETAILS_ROUTES[assessment.type];
      if (!navigation.getState()?.routeNames.includes(route)) return undefined;
      return () => {
        log.postData({ status: 'See assessment details', assessment, patient });
        navigation.navigate(route, { stringifiedAssessment: JSON.stringify(assessment) });
      };
    },
    [navigation, log, patient],
  );

  return {
    state,
    patient,
    form,
    confirming: confirmation.loading,
    deleting: deletion.loading,
    confirm,
    selectDisabled: !!patient && selected?.fullname === patient.fullname,
    selectThisPatient,
    switchPatient,
    selectedName: selected?.fullname ?? '',
    editPatient,
    openProgress,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog(undefined),
    deletePatient,
    assessmentOpener,
  };
}
