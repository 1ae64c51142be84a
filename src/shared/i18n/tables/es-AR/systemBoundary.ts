import type { SystemBoundaryKey } from '../../keys';
import { PT_BR_SYSTEM_BOUNDARY } from '../pt-BR/systemBoundary';

/**
 * The failure screen has no Spanish texts of its own: Spanish users read the Portuguese ones. The
 * screens shown while the app's files cannot be loaded speak Spanish.
 */
export const ES_AR_SYSTEM_BOUNDARY: Record<SystemBoundaryKey, string> = {
  'Something went wrong': PT_BR_SYSTEM_BOUNDARY['Something went wrong'],
  'Sorry for the trouble. Please, restart the app to continue using its features':
    PT_BR_SYSTEM_BOUNDARY[
      'Sorry for the trouble. Please, restart the app to continue using its features'
    ],
  'Could not load the app': 'No se pudo cargar la aplicación',
  'Could not load this screen': 'No se pudo cargar esta pantalla',
  'Check the internet connection. The app tries again by itself.':
    'Revisá la conexión a internet. La aplicación vuelve a intentarlo sola.',
  'Try again now': 'Reintentar ahora',
};
