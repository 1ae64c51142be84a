import type { ExpoSpeechRecognitionModule as SpeechModule } from 'expo-speech-recognition';

import { developmentLog } from '@/shared/log/developmentLog';

/** What the voice control asks of the phone's speech recognition. */
export interface SpeechRecognizer {
  /** Whether the phone can recognise speech at all. */
  isAvailable(): boolean;
  /** Asks for the microphone and speech permissions; true once both are granted. */
  requestPermissions(): Promise<boolean>;
  /**
   * Listens in the language, handing every transcript (interim ones included) to `onTranscript`
   * and telling `onEnd` when listening has stopped, or `onRefused` (in its place) when it stopped
   * because the microphone or the recognition was refused, which trying again does not change.
   * Replaces a recognition under way.
   */
  start(language: string, listeners: SpeechListeners): void;
  stop(): void;
}

export interface SpeechListeners {
  onTranscript: (text: string) => void;
  onEnd: () => void;
  onRefused: () => void;
}

type Module = typeof SpeechModule;

/**
 * The failures that mean the recognition was refused (the browser's microphone permission, its
 * speech service) or has no microphone: on the web a permission is only ever asked by starting.
 */
const REFUSALS: ReadonlySet<string> = new Set([
  'not-allowed',
  'service-not-allowed',
  'audio-capture',
]);

function loadModule(): Module | undefined {
  try {
    // Loaded on first use: a build without the native module (or a test) has no recognition.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-speech-recognition') as { ExpoSpeechRecognitionModule: Module })
      .ExpoSpeechRecognitionModule;
  } catch (error) {
    developmentLog.warn('Speech recognition is not available', String(error));
    return undefined;
  }
}

/** The phone's speech recognition, over expo-speech-recognition. */
class PlatformSpeechRecognizer implements SpeechRecognizer {
  private module: Module | null | undefined = null;
  private subscriptions: { remove(): void }[] = [];

  private get speech(): Module | undefined {
    if (this.module === null) this.module = loadModule();
    return this.module;
  }

  isAvailable(): boolean {
    try {
      return this.speech?.isRecognitionAvailable() ?? false;
    } catch {
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    const speech = this.speech;
    if (speech === undefined) return false;
    try {
      const { granted } = await speech.requestPermissionsAsync();
      return granted;
    } catch (error) {
      developmentLog.warn('Asking for the speech permissions failed', String(error));
      return false;
    }
  }

  start(language: string, { onTranscript, onEnd, onRefused }: SpeechListeners): void {
    const speech = this.speech;
    if (speech === undefined) return;
    this.unsubscribe();
    this.subscriptions = [
      speech.addListener('result', (event) => {
        for (const result of event.results) onTranscript(result.transcript);
      }),
      speech.addListener('error', (event) => {
        developmentLog.warn('Speech recognition failed', `${event.error}: ${event.message}`);
        if (!REFUSALS.has(event.error)) return;
        // The end that follows is not heard: nothing is to be tried again.
        this.unsubscribe();
        onRefused();
      }),
      speech.addListener('end', () => onEnd()),
    ];
    try {
      speech.start({ lang: language, interimResults: true, continuous: true });
    } catch (error) {
      developmentLog.warn('Speech recognition did not start', String(error));
      this.unsubscribe();
      onEnd();
    }
  }

  stop(): void {
    this.unsubscribe();
    try {
      this.speech?.abort();
    } catch (error) {
      developmentLog.warn('Speech recognition did not stop', String(error));
    }
  }

  private unsubscribe(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}

let shared: SpeechRecognizer | undefined;

/** The app's one speech recognizer. */
export function getSpeechRecognizer(): SpeechRecognizer {
  shared ??= new PlatformSpeechRecognizer();
  return shared;
}
