/*
 * Drives the speech recognizer with events from a fake speech module and checks which listener
 * hears that listening is over. `start` subscribes to the fake, `emit` then plays the browser's
 * part, and a refusal must reach `onRefused` alone while other failures finish through `onEnd`.
 * The recognizer is one shared object, so its state lasts from test to test.
 */
import { getSpeechRecognizer } from '../speechRecognizer';

type Listener = (event: Record<string, unknown>) => void;

// The speech module as the browser's recognition drives it: events by name.
const mockModule = {
  listeners: new Map<string, Set<Listener>>(),
  emit(name: string, event: Record<string, unknown> = {}) {
    for (const listener of mockModule.listeners.get(name) ?? []) listener(event);
  },
  isRecognitionAvailable: () => true,
  start: jest.fn(),
  abort: jest.fn(),
  addListener(name: string, listener: Listener) {
    const named = mockModule.listeners.get(name) ?? new Set<Listener>();
    named.add(listener);
    mockModule.listeners.set(name, named);
    return { remove: () => named.delete(listener) };
  },
};
// Jest moves this call above the imports. The factory can still use `mockModule` because the
// recognizer requires the package only on first use, inside a test.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockModule }));

describe('the speech recognizer', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(['not-allowed', 'service-not-allowed', 'audio-capture'])(
    'tells a refusal (%s) apart from an end, and hears nothing after it',
    (error) => {
      const listeners = { onTranscript: jest.fn(), onEnd: jest.fn(), onRefused: jest.fn() };
      getSpeechRecognizer().start('en-US', listeners);

      mockModule.emit('error', { error, message: 'refused' });
      // The refusal has already removed all three subscriptions, so this event finds no listener.
      mockModule.emit('end');

      expect(listeners.onRefused).toHaveBeenCalledTimes(1);
      expect(listeners.onEnd).not.toHaveBeenCalled();
    },
  );

  it('ends as usual after a failure that another try may get past', () => {
    const listeners = { onTranscript: jest.fn(), onEnd: jest.fn(), onRefused: jest.fn() };
    getSpeechRecognizer().start('en-US', listeners);

    // `no-speech` is not among the refusals, so the subscriptions stay and the `end` below is
    // heard.
    mockModule.emit('error', { error: 'no-speech', message: 'silence' });
    mockModule.emit('end');

    expect(listeners.onRefused).not.toHaveBeenCalled();
    expect(listeners.onEnd).toHaveBeenCalledTimes(1);
  });
});
