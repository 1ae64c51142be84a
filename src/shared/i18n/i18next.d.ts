import 'i18next';

import type { LookupKeys, Namespace } from './keys';
import type { DEFAULT_NAMESPACE } from './namespace';

/** A namespace name, a colon and one of that namespace's keys: "errors:Network Error". */
type Reference = { [N in Namespace]: `${N}:${LookupKeys[N]}` }[Namespace];

/**
 * Translation functions accept the keys of their own namespace and references to any key of any
 * namespace; a text that no namespace lists is a type error. References are listed beside each
 * namespace's keys because the engine resolves a reference from every translation function,
 * whatever namespace it was made for. Without a namespace, a translation function works in 'errors'.
 * Keys are flat: the engine's key separator only ever meets the colon of a reference.
 */
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: typeof DEFAULT_NAMESPACE;
    keySeparator: false;
    nsSeparator: ':';
    contextSeparator: '_';
    returnNull: false;
    resources: { [N in Namespace]: Record<LookupKeys[N] | Reference, string> };
  }
}
