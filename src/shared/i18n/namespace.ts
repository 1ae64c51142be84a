/** The text namespaces; a screen works in one. */
export const NAMESPACES = [
  'authentication',
  'assessments',
  'patients',
  'settings',
  'systemBoundary',
  'errors',
  'validation',
] as const;

export type Namespace = (typeof NAMESPACES)[number];

/**
 * The namespace of a translation function obtained without naming one (`useTranslation()`, `i18n.t`).
 * Failures are the texts most often shown from outside a screen's own namespace (toasts, services),
 * so a bare key there is an error text.
 */
export const DEFAULT_NAMESPACE = 'errors' satisfies Namespace;
