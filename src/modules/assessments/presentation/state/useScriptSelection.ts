import { useCallback, useMemo, useState } from 'react';

import {
  scriptSelectionStep,
  type OptionEntry,
  type OptionPosition,
} from '../../domain/scriptSelection';
import { useCurrentScript } from '../context/CurrentScriptContext';
import { useAssessmentManager } from './assessmentState';

/** The dialog the script list shows while a press waits for the therapist. */
export type ScriptSelectionDialog = 'none' | 'switchConfirmation' | 'freeMeasureNotice';

export interface ScriptSelection {
  dialog: ScriptSelectionDialog;
  /** A card was pressed. */
  press(entry: OptionEntry, position: OptionPosition): void;
  /** "Switch script" in the confirmation: on to the notice, or the entry's action. */
  confirmSwitch(): void;
  /** "Continue" in the free-measurement notice: the entry's action. */
  continueFreeMeasure(): void;
  /** The dialog closes without action (outside touch, back, or "Create script" in the notice). */
  dismiss(): void;
}

/**
 * The rules of pressing a script option: the selected entry does nothing; with an assessment under
 * way a confirmation comes first; the dynamometry free measurement shows its notice before it runs.
 */
export function useScriptSelection(): ScriptSelection {
  const { script } = useCurrentScript();
  // Reading it through the manager restores a stored assessment, which a press must also see.
  const { assessment } = useAssessmentManager();
  const [pending, setPending] = useState<{
    entry: OptionEntry;
    position: OptionPosition;
    dialog: ScriptSelectionDialog;
  }>();

  const advance = useCallback(
    (entry: OptionEntry, position: OptionPosition, switchConfirmed: boolean) => {
      const step = scriptSelectionStep({
        entryKey: entry.key,
        currentKey: script?.key,
        assessmentUnderWay: assessment !== undefined,
        position,
        switchConfirmed,
      });
      if (step === 'confirmSwitch') setPending({ entry, position, dialog: 'switchConfirmation' });
      else if (step === 'freeMeasureNotice') {
        setPending({ entry, position, dialog: 'freeMeasureNotice' });
      } else {
        setPending(undefined);
        if (step === 'run') entry.onPress();
      }
    },
    [script, assessment],
  );

  const press = useCallback(
    (entry: OptionEntry, position: OptionPosition) => advance(entry, position, false),
    [advance],
  );
  const confirmSwitch = useCallback(() => {
    if (pending?.dialog === 'switchConfirmation') advance(pending.entry, pending.position, true);
  }, [pending, advance]);
  const continueFreeMeasure = useCallback(() => {
    if (pending?.dialog !== 'freeMeasureNotice') return;
    setPending(undefined);
    pending.entry.onPress();
  }, [pending]);
  const dismiss = useCallback(() => setPending(undefined), []);

  return useMemo(
    () => ({
      dialog: pending?.dialog ?? 'none',
      press,
      confirmSwitch,
      continueFreeMeasure,
      dismiss,
    }),
    [pending, press, confirmSwitch, continueFreeMeasure, dismiss],
  );
}
