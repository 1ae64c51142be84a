import type { SpeechRecognizer } from '../../../data/speech/speechRecognizer';

export type RecognitionStart = 'listening' | 'denied' | 'unavailable';

interface Session {
  words: string[];
  action: () => void;
  refused: () => void;
}

/** Lower case, without accents or punctuation, words one blank apart. */
function normalised(text: string): string {
  return ` ${text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()} `;
}

/** Pause before listening again after the phone's recognizer ended on its own. */
const RESTART_DELAY_MS = 300;

/**
 * Voice commands for the test screens: listens in the app's language and runs an action once when
 * one of the given words is heard. Words are matched on interim results, so the action does not
 * wait for the end of the sentence. One object serves the whole app: starting a recognition
 * replaces the one under way, whose action then never runs.
 */
export class VoiceRecognitionService {
  private locale = 'en-US';
  private session: Session | undefined;
  private restart: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly recognizer: SpeechRecognizer) {}

  setLocale(locale: string): void {
    this.locale = locale;
  }

  isRecognizing(): boolean {
    return this.session !== undefined;
  }

  stopRecognition(): void {
    this.session = undefined;
    clearTimeout(this.restart);
    this.recognizer.stop();
  }

  /**
   * Listens for the words; the action runs at most once for this recognition. `refused` runs, and
   * the recognition ends, when listening is refused after it started (on the web the microphone
   * is asked for only then).
   */
  async startRecognition(
    words: readonly string[],
    action: () => void,
    refused: () => void = () => undefined,
  ): Promise<RecognitionStart> {
    this.stopRecognition();
    if (!this.recognizer.isAvailable()) return 'unavailable';
    const session: Session = { words: words.map(normalised), action, refused };
    this.session = session;
    const granted = await this.recognizer.requestPermissions();
    if (this.session !== session) return 'listening';
    if (!granted) {
      this.session = undefined;
      return 'denied';
    }
    this.listen(session);
    return 'listening';
  }

  private listen(session: Session): void {
    this.recognizer.start(this.locale, {
      onTranscript: (text) => this.hear(session, text),
      onEnd: () => {
        // The phone stops listening after a silence: listen again while the words are wanted.
        if (this.session !== session) return;
        clearTimeout(this.restart);
        this.restart = setTimeout(() => {
          if (this.session === session) this.listen(session);
        }, RESTART_DELAY_MS);
      },
      onRefused: () => {
        if (this.session !== session) return;
        this.stopRecognition();
        session.refused();
      },
    });
  }

  private hear(session: Session, text: string): void {
    if (this.session !== session) return;
    const heard = normalised(text);
    if (!session.words.some((word) => heard.includes(word))) return;
    this.stopRecognition();
    session.action();
  }
}
