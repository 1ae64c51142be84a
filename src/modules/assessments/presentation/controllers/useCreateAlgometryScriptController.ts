/*
 * Turns the body parts held in the shared authoring state into list items, and opens the screens
 * that add one or define the standards.
 */
import { useEffect } from 'react';

import { capitalize } from '../../domain/text';
import { useCurrentBodyParts } from '../state/authoringState';
import { useStackNavigation } from './navigation';

/** The body parts chosen for a new algometry script; leaving the screen forgets them. */
export function useCreateAlgometryScriptController() {
  const navigation = useStackNavigation();
  const { bodyParts, clear } = useCurrentBodyParts();
  // Here clear is itself the cleanup, so it would also run if its identity changed between
  // renders.
  useEffect(() => clear, [clear]);

  return {
    items: bodyParts.map((bodyPart, index) => ({
      key: `${index}-${bodyPart.name}`,
      value: capitalize(bodyPart.name),
    })),
    canDefineStandards: bodyParts.length > 0,
    createTestPoint: () => navigation.navigate('ChooseBodyParts'),
    defineStandards: () => navigation.navigate('DefineStandard', { type: 'algometry' }),
  };
}
