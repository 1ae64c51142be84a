/*
 * Holds the Portuguese texts of the failure screen, which the Spanish table reuses as the very
 * same object.
 */
import type { SystemBoundaryKey } from '../../keys';

/**
 * An edit here changes what Spanish users read too.
 */
export const PT_BR_SYSTEM_BOUNDARY: Record<SystemBoundaryKey, string> = {
  'Something went wrong': 'Algo deu errado',
  'Sorry for the trouble. Please, restart the app to continue using its features':
    'Desculpe pelo transtorno. Por favor, reinicie o aplicativo para continuar usando suas funcionalidades',
};
