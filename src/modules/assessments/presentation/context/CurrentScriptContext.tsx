import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { createHolder } from '@/shared/holder/createHolder';
import { keepLoading } from '@/shared/holder/keepLoading';
import { useStorageState } from '@/shared/storage';
import type { StorableScript } from '../../domain/Script';

export const CURRENT_SCRIPT_STORAGE_KEY = '@Kestro/CurrentScript';

/**
 * The reader of the stored selection: the scripts' code loads when there is a stored selection to
 * read, not with the first screen.
 */
const loadReader = () => import('./currentScriptReader');

function makeCurrentScriptReader() {
  const scripts = keepLoading(loadReader, 'the scripts');
  const read = async (raw: unknown): Promise<StorableScript | undefined> => {
    const { readCurrentScript } = await scripts.get();
    return readCurrentScript(raw, CURRENT_SCRIPT_STORAGE_KEY);
  };
  return { read, scripts };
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
  const [reader] = useState(makeCurrentScriptReader);
  useEffect(() => {
    reader.scripts.resume();
    return () => reader.scripts.pause();
  }, [reader]);
  const [script, setScript] = useStorageState<StorableScript | undefined>(
    undefined,
    CURRENT_SCRIPT_STORAGE_KEY,
    reader.read,
  );
  const value = useMemo(
    () => ({ script, select: (next?: StorableScript) => setScript(next) }),
    [script, setScript],
  );
  return <CurrentScriptContext.Provider value={value}>{children}</CurrentScriptContext.Provider>;
}
