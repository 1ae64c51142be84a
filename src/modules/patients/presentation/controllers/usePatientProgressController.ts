/*
 * Reads a patient on each visit and derives the progress from the assessments in the record. The
 * state follows the read: 'ready' once a patient has come, 'unavailable' when the id is missing,
 * the request fails or the answer holds no patient.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { buildPatientProgress, type PatientProgress } from '../../domain/progress/progressSeries';
import type { Patient } from '../../domain/Patient';
import { makePatientDetailsService } from '../services/ConfirmPatientService';
import { useFailureRule } from './useFailureRule';

export type ProgressState = 'loading' | 'ready' | 'unavailable';

/** The patient's progress, read again from the server each time the screen comes into view. */
export function usePatientProgressController(id: number | undefined) {
  const [service] = useState(makePatientDetailsService);
  const applyFailureRule = useFailureRule();
  const [patient, setPatient] = useState<Patient>();
  const [state, setState] = useState<ProgressState>(id === undefined ? 'unavailable' : 'loading');

  useFocusEffect(
    useCallback(() => {
      if (id === undefined) return undefined;
      // Belongs to one visit: the cleanup clears it, so an answer that arrives after the screen
      // has lost focus changes nothing.
      let shown = true;
      void service.getPatient(id).then((outcome) => {
        if (!shown) return;
        if (outcome.error !== undefined) {
          applyFailureRule(outcome);
          // A patient from an earlier visit stays stored, so progress can still be defined here;
          // state is what tells that the latest read failed.
          setState('unavailable');
        } else if (outcome.result) {
          setPatient(outcome.result);
          setState('ready');
        } else {
          setState('unavailable');
        }
      });
      return () => {
        shown = false;
      };
    }, [id, service, applyFailureRule]),
  );

  // Rebuilt when a read stores another patient object, not when the state alone changes.
  const progress = useMemo<PatientProgress | undefined>(
    () => (patient ? buildPatientProgress(patient.assessments) : undefined),
    [patient],
  );
  return { state, patient, progress };
}
