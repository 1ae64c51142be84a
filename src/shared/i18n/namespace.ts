import type { Namespace } from './keys';

/**
 * The namespace of a translation function obtained without naming one (`useTranslation()`, `i18n.t`).
 * Failures are the texts most often shown from outside a screen's own namespace (toasts, services),
 * so a bare key there is an error text.
 */
export const DEFAULT_NAMESPACE = 'errors' satisfies Namespace;
