import { useEffect } from 'react';

import { capitalize } from '../../domain/text';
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
      // A custom articulation shows as typed, even when its name is also a catalogue name.
      value: builder.isCustom ? capitalize(builder.name) : labels.articulation(builder.name),
    })),
    canDefineStandards: articulations.length > 0,
    addArticulation: () => navigation.navigate('SelectArticulation', { type: 'dynamometry' }),
    defineStandards: () => navigation.navigate('DefineStandard', { type: 'dynamometry' }),
  };
}
