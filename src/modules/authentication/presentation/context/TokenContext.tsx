import { useMemo, useState, type ReactNode } from 'react';

import { createHolder } from '@/shared/holder/createHolder';

export interface TokenContextValue {
  /** The password-recovery token handed from one recovery screen to the next; memory only. */
  token: string;
  setToken(token: string): void;
}

const [TokenContext, useRecoveryToken] = createHolder<TokenContextValue>(
  'useRecoveryToken',
  'TokenContext',
);

export { useRecoveryToken };

export function TokenProvider({ children }: { children: ReactNode }) {
  const [token, setToken] = useState('');
  const value = useMemo(() => ({ token, setToken }), [token]);
  return <TokenContext.Provider value={value}>{children}</TokenContext.Provider>;
}
