/*
 * Drives the details of one patient: reading the record, asking for the birth date when the read
 * brings no patient, and the actions on the record. Each focus starts a read whose answer picks
 * the state; a read or a confirmation stores the patient the actions then use. The ongoing
 * assessment is compared with this patient, and the result decides whether selecting needs a
 * dialog first and whether deleting also clears the assessment.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAssessmentManager } from '@/modules/assessments/presentation/state/assessmentState';
import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import type { Patient, PatientAssessment } from '../../domain/Patient';
import { useTodaysPatients } from '../context/TodaysPatientsContext';
import type { BirthdateValues } from '../forms/patientForms';
import { makePatientDetailsService, NOT_FOUND_CODE } from '../services/ConfirmPatientService';
import { usePatientSettings } from '../state/patientState';
import { goHome, usePatientsNavigation } from './navigation';
import { useBirthdateForm } from './useBirthdateForm';
import { useFailureRule } from './useFailureRule';

/** 'not-found': the address names no patient, or none the server knows of. */
export type DetailsState = 'loading' | 'confirm' | 'see-details' | 'not-found';

/**
 * assessmentOpener looks up the screen for an assessment's type here, so a new type needs its own
 * entry.
 */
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
  const { assessment: ongoing, clearAssessment, assignPatient } = useAssessmentManager();
  const { patients: todays, removePatient } = useTodaysPatients();
  // Two separate requests, so that confirming and deleting each have their own loading flag.
  const confirmation = useRequest();
  const deletion = useRequest();
  const form = useBirthdateForm();
  const [state, setState] = useState<DetailsState>('loading');
  const [patient, setPatient] = useState<Patient>();
  const [dialog, setDialog] = useState<'delete' | 'switch'>();
  const [wrongBirthdate, setWrongBirthdate] = useState<'wrong' | 'locked'>();
  // The number of the newest read; the answer to an older one no longer matches it and is dropped.
  const latest = useRef(0);

  // Shared by the read and the confirmation, so that 'see-details' is set together with a patient
  // to show.
  const show = useCallback((shown: Patient) => {
    setPatient(shown);
    setState('see-details');
  }, []);

  // The inner useCallback is needed: useFocusEffect runs its effect again whenever the function
  // changes, so a plain inline function would start a new read after each render.
  useFocusEffect(
    useCallback(() => {
      if (id === undefined) return undefined;
      const request = ++latest.current;
      let shown = true;
      void service.getPatient(id).then((outcome) => {
        // The flag rules out an answer for a visit or an id that has ended, the counter one
        // overtaken by a newer read.
        if (!shown || request !== latest.current) return;
        // Three cases: a failure leaves a record already on view in place, a patient is shown, and
        // a success without a patient asks for the birth date.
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
              // A wrong birth date says so, as on the confirmation screen: the guesses count.
              if (outcome.invalidBirthdate) setWrongBirthdate(outcome.locked ? 'locked' : 'wrong');
              else if (outcome.error !== undefined && outcome.code === NOT_FOUND_CODE) {
                // Tested before the general rule, so this failure changes the screen itself and
                // raises no toast.
                setState('not-found');
              } else if (outcome.error !== undefined) applyFailureRule(outcome);
              else show(outcome.result);
            },
          ),
    [id, confirmation, service, applyFailureRule, show],
  );

  // The patient the ongoing assessment is measured on; one kept from before assessments named
  // their patient is the selected patient's.
  const assessedId = ongoing ? (ongoing.patientId ?? selected?.id) : undefined;
  // The selected patient is searched before today's list. With the assessment on 7, 9 selected and
  // 7 in today's list, the name is that of 7; if 7 is in neither place the name is undefined
  // although assessedId is set.
  const assessedName =
    assessedId === undefined
      ? undefined
      : [selected, ...todays].find((known) => known?.id === assessedId)?.fullname;

  const choose = useCallback(
    async (chosen: Patient) => {
      // Awaited first, so Home is opened only once the selection has been made.
      await selectPatient(chosen);
      goHome(navigation);
    },
    [selectPatient, navigation],
  );

  const selectThisPatient = useCallback(() => {
    if (!patient) return;
    // The ongoing assessment's measurements never move to another patient unasked.
    if (assessedId !== undefined && assessedId !== patient.id) {
      // With the assessment on 7 and this screen on 9, the dialog opens and nothing is selected
      // yet; switchPatient carries on from there. With no assessment, or one already on 9, the
      // patient is chosen at once.
      setDialog('switch');
      return;
    }
    log.postData({ status: 'Select patient', navigateTo: 'Home', patient });
    void choose(patient);
  }, [patient, assessedId, log, choose]);

  const switchPatient = useCallback(() => {
    if (!patient) return;
    setDialog(undefined);
    log.postData({
      status: 'Switch patient with assessment ongoing',
      actualPatient: selected,
      patient,
    });
    // The assessment is assigned before the selection changes. The other way round, a failed
    // assignment would leave the new patient selected while the assessment still belonged to the
    // former one.
    void assignPatient(patient.id).then(() => choose(patient));
  }, [patient, selected, log, assignPatient, choose]);

  const editPatient = useCallback(() => {
    if (!patient) return;
    log.postData({ status: 'Press edit patient', navigateTo: 'EditPatient', patient });
    // The whole record travels, because the edit form takes its first values from it.
    navigation.navigate('EditPatient', { patient });
  }, [patient, log, navigation]);

  const openProgress = useCallback(() => {
    if (!patient) return;
    log.postData({ status: 'See patient progress', navigateTo: 'PatientProgress' });
    // The id is enough here, since the progress controller reads the patient from the server
    // itself.
    navigation.navigate('PatientProgress', { id: patient.id });
  }, [patient, log, navigation]);

  /** The ongoing assessment is this patient's: deleting the patient discards it. */
  const deletesAssessment = id !== undefined && assessedId === id;

  const deletePatient = useCallback(() => {
    // The check is on id, not on patient, so deleting does not depend on the record having been
    // read.
    if (id === undefined) return;
    setDialog(undefined);
    log.postData({ status: 'Delete patient', patient });
    void deletion.run(
      () => service.deletePatient(id),
      async (outcome) => {
        // The local copies are touched only after the server has deleted the patient; a refusal
        // leaves them as they were.
        if (outcome.error !== undefined) {
          applyFailureRule(outcome);
          return;
        }
        // A deleted patient can be neither assessed nor picked from today's list any more.
        await Promise.all([
          selectPatient(undefined),
          removePatient(id),
          deletesAssessment ? clearAssessment() : undefined,
        ]);
        // Comes after the clean-up, so the screen closes once the local copies no longer hold the
        // patient.
        navigation.goBack();
      },
    );
  }, [
    id,
    deletesAssessment,
    clearAssessment,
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
      // Navigating to a route the navigator does not have would lead nowhere, so the caller gets
      // undefined instead of a function and can tell that there is nothing to open.
      if (!navigation.getState()?.routeNames.includes(route)) return undefined;
      return () => {
        log.postData({ status: 'See assessment details', assessment, patient });
        // The assessment is passed as JSON text, which the details screen has to parse.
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
    selectDisabled: !!patient && selected?.id === patient.id,
    selectThisPatient,
    switchPatient,
    /** The name of the patient whose assessment is ongoing, when it is known. */
    assessedName,
    deletesAssessment,
    editPatient,
    openProgress,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog(undefined),
    deletePatient,
    assessmentOpener,
    wrongBirthdate,
    closeWrongBirthdate: () => setWrongBirthdate(undefined),
  };
}
