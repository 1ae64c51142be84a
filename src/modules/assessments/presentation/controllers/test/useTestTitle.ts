import { useMemo } from 'react';

import { buildNameFromSpecification } from '../../../domain/assessment/buildNameFromSpecification';
import type { TestSpecification } from '../../../domain/assessment/OngoingAssessment';
import { capitalize } from '../../../domain/text';
import { useTranslation } from '@/shared/i18n';

/** A test's name as the screens show it, with a capital first letter; empty without one. */
export function useTestName(specification: TestSpecification | undefined): string {
  const { t } = useTranslation('assessments');
  return useMemo(
    () => capitalize(buildNameFromSpecification(specification, t)),
    [specification, t],
  );
}

/** The dynamometry header: the test's name, or the kind for the free measure. */
export function useDynamometryTitle(specification: TestSpecification | undefined): string {
  const { t } = useTranslation('assessments');
  const name = useTestName(specification);
  return specification ? name : t('Dynamometry');
}

/**
 * The algometry header: the test point and its side ("Unique point" without one); the kind for
 * the free measure, which has neither.
 */
export function useAlgometryTitle(specification: TestSpecification | undefined): string {
  const { t } = useTranslation('assessments');
  const name = useTestName(specification);
  if (specification?.bodyPart === undefined) return t('Algometry');
  return `${capitalize(specification.bodyPart)} - ${name}`;
}
