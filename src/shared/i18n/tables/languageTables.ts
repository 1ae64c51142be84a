import type { Resource } from 'i18next';

/** One language's tables, by namespace. */
export type LanguageTables = Resource[string];
