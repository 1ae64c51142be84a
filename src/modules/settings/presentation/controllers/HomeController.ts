/*
 * Gathers the session, active device, patient, script and assessment from their holders and turns
 * them into what the home screen needs: the menu cards and two actions. The cards are derived from
 * those values and nothing is copied into local state, so a change in a holder reaches the screen
 * with the next render. The one thing kept here is a flag that holds back a second start while the
 * first is still running.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useCurrentScript } from '@/modules/assessments/presentation/context/CurrentScriptContext';
import { useAssessmentValue } from '@/modules/assessments/presentation/state/assessmentState';
import { isTherapist } from '@/modules/authentication/domain/Therapist';
import {
  useLogProvider,
  useSession,
} from '@/modules/authentication/presentation/context/SessionContext';
import { usePatientValue } from '@/modules/patients/presentation/state/patientState';
import { useTranslation } from '@/shared/i18n';
import { developmentLog } from '@/shared/log/developmentLog';
import { useDeviceSettings } from '../context/DeviceSettingsContext';
import { buildMainMenuCards, type MainMenuCard } from './HomeMenuCards';
import { useStackNavigation } from './navigation';

export interface HomeControllerValue {
  cards: MainMenuCard[];
  /** An assessment is under way: the main button continues it. */
  ongoing: boolean;
  openCard(card: MainMenuCard): void;
  /** Starts an assessment of the selected script, or continues the one under way, and opens it. */
  startAssessment(): void;
}

export function useHomeController(): HomeControllerValue {
  const { t } = useTranslation('settings');
  const { online, therapist, clear } = useSession();
  const { activeDevice } = useDeviceSettings();
  const patient = usePatientValue();
  const { script } = useCurrentScript();
  const { assessment, init } = useAssessmentValue();
  const log = useLogProvider();
  const navigation = useStackNavigation();
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it, and setting it renders nothing.
  const starting = useRef(false);

  // Signed in without a therapist record: nobody to work for, so the session ends.
  useEffect(() => {
    // Both conditions matter: while the session is not online, a missing therapist record is left
    // alone.
    if (online && !isTherapist(therapist)) {
      developmentLog.warn('Signed in without a therapist record; the session ends');
      void clear();
    }
  }, [online, therapist, clear]);

  const cards = useMemo(
    () => buildMainMenuCards({ therapist, activeDevice, patient, script }, t),
    [therapist, activeDevice, patient, script, t],
  );

  const openCard = useCallback(
    (card: MainMenuCard) => {
      log.postData({ navigateTo: card.targetPage });
      navigation.navigate(card.targetPage);
    },
    [log, navigation],
  );

  const ongoing = assessment !== undefined;
  const startAssessment = useCallback(() => {
    if (starting.current) return;
    starting.current = true;
    // Uses the values of the render in which the button was pressed, so a new assessment is logged
    // as "Start assessment" even if it exists by the time the event is posted.
    const event = {
      status: ongoing ? 'Continue assessment' : 'Start assessment',
      patientId: patient?.id,
    };
    init()
      .catch((error: unknown) =>
        developmentLog.warn('Could not start the assessment', String(error)),
      )
      .then(() => {
        // Navigation comes first: if it throws, the catch below logs that and the event is not
        // posted.
        navigation.navigate('StartTest');
        log.postData(event);
      })
      .catch((error: unknown) =>
        developmentLog.warn('Opening the assessment failed', String(error)),
      )
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed start would leave the button
        // dead until the screen is mounted again.
        starting.current = false;
      });
  }, [init, log, navigation, ongoing, patient]);

  return { cards, ongoing, openCard, startAssessment };
}
