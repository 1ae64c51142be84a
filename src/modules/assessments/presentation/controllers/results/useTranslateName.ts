import { useCallback } from 'react';

import { useTranslation } from '@/shared/i18n';
import { ASSESSMENTS_KEYS, type AssessmentsKey } from '@/shared/i18n/keys';
import type {
  TestNameKey,
  TestNameOptions,
} from '../../../domain/assessment/buildNameFromSpecification';

const KNOWN: ReadonlySet<string> = new Set(ASSESSMENTS_KEYS);

function isAssessmentsKey(key: string): key is AssessmentsKey {
  return KNOWN.has(key);
}

export type TranslateName = (key: string) => string;

export interface ResultTranslation {
  /** A catalogue name or text of the results, translated; a custom name shows as typed. */
  name: TranslateName;
  /** What test names are built with. */
  testName: (key: TestNameKey, options?: TestNameOptions) => string;
}

export function useResultTranslation(): ResultTranslation {
  const { t } = useTranslation('assessments');
  const name = useCallback((key: string) => (isAssessmentsKey(key) ? t(key) : key), [t]);
  const testName = useCallback(
    (key: TestNameKey, options?: TestNameOptions) => t(key, options ?? {}),
    [t],
  );
  return { name, testName };
}
