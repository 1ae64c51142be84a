import { createContext, useContext, type Context } from 'react';

/**
 * A shared state holder and its accessor. Reading the accessor where no provider of the holder
 * encloses the caller is a programming error; the message names both.
 */
export function createHolder<T>(
  accessorName: string,
  holderName: string,
): [Context<T | undefined>, () => T] {
  const context = createContext<T | undefined>(undefined);
  context.displayName = holderName;
  function useHolder(): T {
    const value = useContext(context);
    if (value === undefined || value === null) {
      throw new Error(`${accessorName} should be called inside a ${holderName}`);
    }
    return value;
  }
  return [context, useHolder];
}
