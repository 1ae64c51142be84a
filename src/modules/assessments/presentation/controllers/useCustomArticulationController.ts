/*
 * Holds a one-field form and, when it is submitted, wraps the typed text in a builder that travels
 * to SelectSides as a route parameter. The route type is fixed to dynamometry.
 */
import { useForm } from 'react-hook-form';

import { ScriptArticulationBuilder } from '../../domain/ScriptArticulationBuilder';
import { useStackNavigation } from './navigation';

export interface CustomArticulationValues {
  articulation: string;
}

/** The name of a custom articulation; whatever is typed, even nothing, is taken. */
export function useCustomArticulationController() {
  const navigation = useStackNavigation();
  const form = useForm<CustomArticulationValues>({ defaultValues: { articulation: '' } });
  return {
    form,
    next(values: CustomArticulationValues) {
      // A missing value is read as the empty string, which is also the form's starting value.
      const builder = ScriptArticulationBuilder.fromCustom(values.articulation ?? '');
      navigation.navigate('SelectSides', { type: 'dynamometry', articulation: builder });
    },
  };
}
