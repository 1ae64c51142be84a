import { zodResolver } from '@hookform/resolvers/zod';
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { z } from 'zod';

import type { BodyPart } from '../../domain/Script';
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
  // One press adds one test point, however fast the button is pressed again.
  const added = useRef(false);
  return {
    form,
    create(values: BodyPart) {
      if (added.current) return;
      added.current = true;
      add({ name: values.name, left: values.left, right: values.right });
      navigation.goBack();
    },
  };
}
