/*
 * Resolves the route's type to one of the free measurement scripts and hands that script to the
 * shared standard form. Saving goes through the standards service, which also updates the current
 * script when it is the one edited; leaving just goes back one screen.
 */
import { FREE_MEASUREMENT_POSITIONS } from '../../domain/freeMeasurementScripts';
import { useFreeMeasurementScripts } from '../state/freeMeasurementState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readTypeParam } from './routeParams';
import { useStandardForm } from './useStandardForm';
import { useStandardService } from './useStandardService';

/** The standard of one kind's free measurement. */
export function useDefineFreeMeasurementStandardController() {
  const navigation = useStackNavigation();
  const params = useRouteParams();
  const type = readTypeParam(params.type);
  useLeaveWhenUnusable(type !== undefined, 'DefineFreeMeasurementStandard');
  const scripts = useFreeMeasurementScripts();
  // Without a valid type there is no script, and the form's save then does nothing.
  const script = type ? scripts[FREE_MEASUREMENT_POSITIONS[type]] : undefined;
  const service = useStandardService();
  return useStandardForm(
    script,
    (found, standard) => service.saveFreeMeasurementStandard(found.type, standard),
    () => navigation.goBack(),
  );
}
