/*
 * Checks that a single microphone refusal switches voice control off, shows the permission message
 * and causes no further start. A fake recognizer counts the starts and keeps the listeners it was
 * given, so the test can deliver the refusal itself. The component holds the enabled state, which
 * the hook's refusal callback turns off.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type {
  SpeechListeners,
  SpeechRecognizer,
} from '@/modules/assessments/data/speech/speechRecognizer';
import { renderWithHolders } from '../../../../../../../test/render';
import { useVoiceControl } from '../useVoiceControl';

// A browser without the microphone permission: it grants when asked (the web asks nothing
// beforehand), then refuses each time listening starts.
const mockSpeech = {
  starts: 0,
  listeners: undefined as SpeechListeners | undefined,
  recognizer: {
    isAvailable: () => true,
    requestPermissions: async () => true,
    // Keeps the listeners instead of refusing at once, so the test decides when the refusal comes.
    start: (_language: string, listeners: SpeechListeners) => {
      mockSpeech.starts += 1;
      mockSpeech.listeners = listeners;
    },
    stop: () => {
      mockSpeech.listeners = undefined;
    },
  } satisfies SpeechRecognizer,
};
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock". The recognizer is read only when getSpeechRecognizer is called.
jest.mock('@/modules/assessments/data/speech/speechRecognizer', () => ({
  getSpeechRecognizer: () => mockSpeech.recognizer,
}));

/** The voice switch of a test screen, as the screen holds it. */
function VoiceSwitch() {
  const [enabled, setEnabled] = useState(true);
  useVoiceControl({
    enabled,
    running: false,
    onStart: () => undefined,
    onStop: () => undefined,
    onRefused: () => setEnabled(false),
  });
  return <Text testID="voice">{enabled ? 'Activated' : 'Deactivated'}</Text>;
}

it('turns voice control off with the permission message after the first refusal, trying no more', async () => {
  renderWithHolders(<VoiceSwitch />);
  expect(await screen.findByText('Activated')).toBeOnTheScreen();
  // The permission answer is a promise, so the start comes after the first render; this short wait
  // lets it happen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(mockSpeech.starts).toBe(1);

  await act(async () => {
    mockSpeech.listeners?.onRefused();
    // A whole second leaves room for a delayed retry, which would raise the count of starts to 2.
    await new Promise((resolve) => setTimeout(resolve, 1000));
  });

  expect(screen.getByTestId('voice')).toHaveTextContent('Deactivated');
  expect(
    await screen.findByText(
      'To stop a repetition by voice, allow the app to use the microphone and speech recognition',
    ),
  ).toBeOnTheScreen();
  expect(mockSpeech.starts).toBe(1);
});
