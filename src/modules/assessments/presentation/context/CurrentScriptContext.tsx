import { useMemo, type ReactNode } from 'react';

import { createHolder } from '@/shared/holder/createHolder';
import { developmentLog } from '@/shared/log/developmentLog';
import { useStorageState } from '@/shared/storage';
import { readStorableScript, type StorableScript } from '../../domain/Script';

export const CURRENT_SCRIPT_STORAGE_KEY = '@Kestro/CurrentScript';

/** The stored selection; what had to be left out of it goes to the development log. */
function readCurrentScript(raw: unknown): StorableScript | undefined {
  return readStorableScript(raw, (problem) =>
    developmentLog.warn(`Stored value under "${CURRENT_SCRIPT_STORAGE_KEY}": ${problem}`),
  );
}

export interface CurrentScriptContextValue {
  /** The script of the next assessment, when one is selected. */
  script: StorableScript | undefined;
  /** Selects a script; nothing clears the selection and removes it from storage. */
  select(script?: StorableScript): Promise<void>;
}

const [CurrentScriptContext, useCurrentScript] = createHolder<CurrentScriptContextValue>(
  'useCurrentScript',
  'CurrentScriptContext',
);

export { useCurrentScript };

export function CurrentScriptProvider({ children }: { children: ReactNode }) {
  const [script, setScript] = useStorageState<StorableScript | undefined>(
    undefined,
    CURRENT_SCRIPT_STORAGE_KEY,
    readCurrentScript,
  );
  const value = useMemo(
    () => ({ script, select: (next?: StorableScript) => setScript(next) }),
    [script, setScript],
  );
  return <CurrentScriptContext.Provider value={value}>{children}</CurrentScriptContext.Provider>;
}
