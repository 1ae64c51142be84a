import { useCallback, useRef, useState } from 'react';

import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { ServiceResult } from '../services/serviceResult';

export interface LeavingSubmission {
  /** True while the work runs: the button shows it. */
  busy: boolean;
  /** Whether a press may start the work: none runs and none has succeeded. */
  accepts(): boolean;
  /**
   * Runs the work, then `leave` with its result. A failure shows its error toast and lets the
   * therapist try again; an answer that comes once the screen is gone is dropped.
   */
  run<T>(work: () => Promise<ServiceResult<T>>, leave: (result: T) => void): Promise<void>;
}

/**
 * The one piece of work of a screen that leaves once it has succeeded (saving, creating,
 * removing). The busy button stays pressable, so further presses while the work runs, or while the
 * screen is leaving, are ignored: they would save again and go back a second screen.
 */
export function useLeavingSubmission(): LeavingSubmission {
  const [busy, setBusy] = useState(false);
  const phase = useRef<'ready' | 'running' | 'done'>('ready');
  const stillShown = useStillShown();
  const { showError } = useToast();
  const accepts = useCallback(() => phase.current === 'ready', []);
  const run = useCallback(
    async <T>(work: () => Promise<ServiceResult<T>>, leave: (result: T) => void) => {
      if (phase.current !== 'ready') return;
      phase.current = 'running';
      setBusy(true);
      const outcome = await work();
      if (!stillShown()) return;
      setBusy(false);
      if (outcome.error !== undefined) {
        phase.current = 'ready';
        showError(`errors:${outcome.error}`);
        return;
      }
      phase.current = 'done';
      leave(outcome.result);
    },
    [stillShown, showError],
  );
  return { busy, accepts, run };
}
