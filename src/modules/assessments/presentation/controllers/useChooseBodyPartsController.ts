import { zodResolver } from '@hookform/resolvers/zod';
import { useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import * as z from 'zod/mini';

import { useTranslation } from '@/shared/i18n';
import type { BodyPart } from '../../domain/Script';
import { capitalize } from '../../domain/text';
import { useCurrentBodyParts } from '../state/authoringState';
import { useStackNavigation } from './navigation';
import { requiredText } from './requiredText';

const schema = z.object({ name: requiredText, left: z.boolean(), right: z.boolean() });

/** One new test point: a name and its sides (neither side: a single point). */
export function useChooseBodyPartsController() {
  const navigation = useStackNavigation();
  const { add } = useCurrentBodyParts();
  const form = useForm<BodyPart>({
    resolver: zodResolver(schema),
    defaultValues: { name: '', left: false, right: false },
  });
  const { t } = useTranslation('assessments');
  const [left, right] = useWatch({ control: form.control, name: ['left', 'right'] });
  const side = (name: 'left' | 'right', selected: boolean) => ({
    name: capitalize(t(name)),
    selected,
    onToggle: (next: boolean) => form.setValue(name, next),
  });
  // One press adds one test point, however fast the button is pressed again.
  const added = useRef(false);
  return {
    form,
    /** The toggles of the two sides. */
    sides: [side('left', left), side('right', right)],
    create(values: BodyPart) {
      if (added.current) return;
      added.current = true;
      add({ name: values.name, left: values.left, right: values.right });
      navigation.goBack();
    },
  };
}
