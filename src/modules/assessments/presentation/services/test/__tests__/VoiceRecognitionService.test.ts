/*
 * Exercises the voice recognition against a fake recognizer that plays the phone's part. A test
 * starts a recognition, which hands its listeners to the fake, then uses `say`, `end` and `refuse`
 * to trigger them and checks which callbacks ran. Starting must be awaited first, since the
 * listeners are registered only after the permission answer.
 */
import type { SpeechRecognizer } from '../../../../data/speech/speechRecognizer';
import { VoiceRecognitionService } from '../VoiceRecognitionService';

function fakeRecognizer({ available = true, granted = true } = {}) {
  let listeners: Parameters<SpeechRecognizer['start']>[1] | undefined;
  const recognizer = {
    isAvailable: () => available,
    requestPermissions: jest.fn(async () => granted),
    start: jest.fn<void, Parameters<SpeechRecognizer['start']>>((_, given) => {
      listeners = given;
    }),
    stop: jest.fn(() => {
      // Forgetting the listeners makes later speech a no-op through the optional calls below, as
      // if the recognizer had gone silent.
      listeners = undefined;
    }),
  };
  const say = (text: string) => listeners?.onTranscript(text);
  return {
    recognizer,
    say,
    end: () => listeners?.onEnd(),
    refuse: () => listeners?.onRefused(),
  };
}

describe('the voice recognition', () => {
  it('runs the action once on a stop word heard in an interim result, in the set language', async () => {
    const { recognizer, say } = fakeRecognizer();
    const voice = new VoiceRecognitionService(recognizer);
    voice.setLocale('pt-BR');
    const action = jest.fn();
    await expect(voice.startRecognition(['Parar', 'Parar repetição'], action)).resolves.toBe(
      'listening',
    );
    expect(recognizer.start).toHaveBeenCalledWith('pt-BR', expect.anything());
    say('vamos');
    expect(action).not.toHaveBeenCalled();
    // Both sides are padded with blanks when normalised, so " vamos parar " contains " parar " and
    // the action runs without waiting for a final result.
    say('vamos parar');
    say('vamos parar!');
    expect(action).toHaveBeenCalledTimes(1);
    expect(voice.isRecognizing()).toBe(false);
  });

  it('matches words without regard to case or accents, and never inside another word', async () => {
    const { recognizer, say } = fakeRecognizer();
    const voice = new VoiceRecognitionService(recognizer);
    const action = jest.fn();
    await voice.startRecognition(['Parar repetição'], action);
    say('pararam');
    expect(action).not.toHaveBeenCalled();
    // Accents are removed from the wanted words too: "Parar repetição" and this text both become "
    // parar repeticao ".
    say('PARAR REPETICAO');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing for a recognition that was stopped or replaced', async () => {
    const { recognizer, say } = fakeRecognizer();
    const voice = new VoiceRecognitionService(recognizer);
    const first = jest.fn();
    const second = jest.fn();
    await voice.startRecognition(['Stop'], first);
    // The second start ends the first session before it registers its own listeners, so "stop"
    // below reaches only the second, which wants "start".
    await voice.startRecognition(['Start'], second);
    say('stop');
    expect(first).not.toHaveBeenCalled();
    voice.stopRecognition();
    say('start');
    expect(second).not.toHaveBeenCalled();
  });

  it('says why it cannot listen', async () => {
    const denied = fakeRecognizer({ granted: false });
    await expect(
      new VoiceRecognitionService(denied.recognizer).startRecognition(['Stop'], jest.fn()),
    ).resolves.toBe('denied');
    // Permission is asked before listening, so a denial leaves the recognizer unstarted.
    expect(denied.recognizer.start).not.toHaveBeenCalled();
    const missing = fakeRecognizer({ available: false });
    await expect(
      new VoiceRecognitionService(missing.recognizer).startRecognition(['Stop'], jest.fn()),
    ).resolves.toBe('unavailable');
  });

  it('listens again after the recognizer ended on its own, but never after a refusal', async () => {
    jest.useFakeTimers();
    try {
      const { recognizer, end, refuse } = fakeRecognizer();
      const voice = new VoiceRecognitionService(recognizer);
      const refused = jest.fn();
      await voice.startRecognition(['Stop'], jest.fn(), refused);
      end();
      // The restart waits 300 ms, so advancing 1000 ms passes it: one start from the beginning
      // plus one restart makes 2.
      jest.advanceTimersByTime(1000);
      expect(recognizer.start).toHaveBeenCalledTimes(2);

      refuse();
      // A refusal ends the session and schedules no restart, so the count stays at 2 however long
      // the clock runs.
      jest.advanceTimersByTime(5000);
      expect(refused).toHaveBeenCalledTimes(1);
      expect(recognizer.start).toHaveBeenCalledTimes(2);
      expect(voice.isRecognizing()).toBe(false);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave fake timers on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
