/*
 * Checks how a stored script selection with damaged fields is restored through useCurrentScript.
 * Each case fills AsyncStorage before the hook mounts, then waits for the warning and the
 * resulting script.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { freeMeasureScripts } from '../../../domain/freeMeasurementScripts';
import { renderStateHook } from '../../state/testing/renderStateHook';
import { useCurrentScript } from '../CurrentScriptContext';

const KEY = '@Kestro/CurrentScript';

describe('CurrentScriptContext', () => {
  // A bad countdown costs only that field, while a null standard costs the whole selection.
  it.each([
    [
      'a countdown stored as text counts as absent',
      { ...freeMeasureScripts[1], standard: { ...freeMeasureScripts[1].standard, countdown: '3' } },
      { ...freeMeasureScripts[1], standard: { interval: 30, unit: 'kgf', duration: 5 } },
      "the standard's countdown is the text",
    ],
    [
      'a script without a standard is not selected',
      { ...freeMeasureScripts[0], standard: null },
      undefined,
      'the standard is null',
    ],
  ])(
    'restores the stored selection: %s, and the development log says so',
    async (_, raw, expected, logged) => {
      await AsyncStorage.setItem(KEY, JSON.stringify(raw));
      // The spy must be in place before the hook renders, or the warning could pass unseen.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const hook = await renderStateHook(useCurrentScript);
      await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining(logged)));
      // Undefined is also the value before loading, so the warning awaited above is what shows
      // that storage was read.
      await waitFor(() => expect(hook.current().script).toEqual(expected));
      warn.mockRestore();
    },
  );
});
