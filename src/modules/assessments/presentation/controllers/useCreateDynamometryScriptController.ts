import { useEffect } from 'react';

import { useCurrentSelectedArticulations } from '../state/authoringState';
import { useStackNavigation } from './navigation';
import { useBodyLabels } from './useBodyLabels';

/** The articulations chosen for a new dynamometry script; leaving the screen forgets them. */
export function useCreateDynamometryScriptController() {
  const navigation = useStackNavigation();
  const labels = useBodyLabels();
  const { articulations, clear } = useCurrentSelectedArticulations();
  // The screen goes when it is removed from the stack (back, or closed by a later step).
  useEffect(() => clear, [clear]);

  return {
    items: articulations.map((builder, index) => ({
      key: `${index}-${builder.name}`,
      value: labels.articulation(builder.name),
    })),
    canDefineStandards: articulations.length > 0,
    addArticulation: () => navigation.navigate('SelectArticulation', { type: 'dynamometry' }),
    defineStandards: () => navigation.navigate('DefineStandard', { type: 'dynamometry' }),
  };
}
