/*
 * Gives the Portuguese texts of the `systemBoundary` namespace, which come with the app instead of
 * waiting for the on-demand Portuguese tables.
 */
import type { SystemBoundaryKey } from '../../keys';

/**
 * The Spanish table reads the first two entries from here, so rewording them changes what Spanish
 * users see as well; the other four have their own Spanish texts.
 */
export const PT_BR_SYSTEM_BOUNDARY: Record<SystemBoundaryKey, string> = {
  'Something went wrong': 'Algo deu errado',
  'Sorry for the trouble. Please, restart the app to continue using its features':
    'Desculpe pelo transtorno. Por favor, reinicie o aplicativo para continuar usando suas funcionalidades',
  'Could not load the app': 'Não foi possível carregar o aplicativo',
  'Could not load this screen': 'Não foi possível carregar esta tela',
  'Check the internet connection. The app tries again by itself.':
    'Verifique a conexão com a internet. O aplicativo tenta de novo sozinho.',
  'Try again now': 'Tentar de novo agora',
};
