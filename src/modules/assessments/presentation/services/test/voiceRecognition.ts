/*
 * Builds the voice service on the first call and gives that same object to later callers, so they
 * share one session.
 */
import { getSpeechRecognizer } from '../../../data/speech/speechRecognizer';
import { VoiceRecognitionService } from './VoiceRecognitionService';

let shared: VoiceRecognitionService | undefined;

/** The app's one voice recognition service. */
export function getVoiceRecognitionService(): VoiceRecognitionService {
  shared ??= new VoiceRecognitionService(getSpeechRecognizer());
  return shared;
}
