import { useMemo, type ReactNode } from 'react';

import { createHolder } from '@/shared/holder/createHolder';
import { useStorageState } from '@/shared/storage';
import { readStorableScript, type StorableScript } from '../../domain/Script';

export const CURRENT_SCRIPT_STORAGE_KEY = '@Kestro/CurrentScript';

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
    readStorableScript,
  );
  const value = useMemo(
    () => ({ script, select: (next?: StorableScript) => setScript(next) }),
    [script, setScript],
  );
  return <CurrentScriptContext.Provider value={value}>{children}</CurrentScriptContext.Provider>;
}
