import { useEffect } from 'react';

import { useLocale, useTranslation } from '@/shared/i18n';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { getVoiceRecognitionService } from '../../services/test/voiceRecognition';
import { useLatest } from './useLatest';

export interface VoiceControlOptions {
  enabled: boolean;
  running: boolean;
  /** Said while idle: "Start", "Start repetition". */
  onStart: () => void;
  /** Said while running: "Stop", "Stop repetition". */
  onStop: () => void;
  /** The phone cannot listen: voice control goes off. */
  onRefused: () => void;
}

/**
 * Voice commands of the algometry screen: while on, the words of the current state are listened
 * for in the app's language. Turning voice control off, stepping to another test and leaving the
 * screen end the recognition, so that a late result never acts on a screen that has gone.
 */
export function useVoiceControl({
  enabled,
  running,
  onStart,
  onStop,
  onRefused,
}: VoiceControlOptions): void {
  const { t } = useTranslation('assessments');
  const { language } = useLocale();
  const { showError } = useToast();
  const callbacksRef = useLatest({ onStart, onStop, onRefused });

  useEffect(() => {
    const voice = getVoiceRecognitionService();
    voice.setLocale(language);
    if (!enabled) return;
    let current = true;
    const words = running ? [t('Stop'), t('Stop repetition')] : [t('Start'), t('Start repetition')];
    const refuse = (outcome: 'denied' | 'unavailable') => {
      if (!current) return;
      showError(
        outcome === 'denied'
          ? 'assessments:To stop a repetition by voice, allow the app to use the microphone and speech recognition'
          : 'assessments:Voice recognition is not available on this phone',
      );
      callbacksRef.current.onRefused();
    };
    void voice
      .startRecognition(
        words,
        () => {
          if (!current) return;
          if (running) callbacksRef.current.onStop();
          else callbacksRef.current.onStart();
        },
        () => refuse('denied'),
      )
      .then((outcome) => {
        if (outcome !== 'listening') refuse(outcome);
      });
    return () => {
      current = false;
      voice.stopRecognition();
    };
  }, [enabled, running, language, t, showError, callbacksRef]);
}
