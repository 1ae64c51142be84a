import { lazyScreen } from '@/shared/routes/lazyScreen';
import { Tree } from '@/shared/routes/Tree';
import { Login } from './view/screens/Login';

/**
 * The signed-out screens; the set opens on Login, which comes with the first screen's code. The
 * others load while the therapist reads it (or when one is opened first).
 */
export const authenticationRoutes = new Tree();

authenticationRoutes
  .add('public', authenticationRoutes.Route('Login', Login))
  .add(
    'public',
    authenticationRoutes.Route(
      'Register',
      lazyScreen(() => import('./view/screens/Register'), 'Register'),
      { title: 'authentication:New account' },
    ),
  )
  .add(
    'public',
    authenticationRoutes.Route(
      'ConfirmEmail',
      lazyScreen(() => import('./view/screens/ConfirmEmail'), 'ConfirmEmail'),
    ),
  )
  .add(
    'public',
    authenticationRoutes.Route(
      'RecoverPassword',
      lazyScreen(() => import('./view/screens/RecoverPassword'), 'RecoverPassword'),
    ),
  )
  .add(
    'public',
    authenticationRoutes.Route(
      'ConfirmRecoverPasswordCode',
      lazyScreen(
        () => import('./view/screens/ConfirmRecoverPasswordCode'),
        'ConfirmRecoverPasswordCode',
      ),
    ),
  )
  .add(
    'public',
    authenticationRoutes.Route(
      'ChangePassword',
      lazyScreen(() => import('./view/screens/ChangePassword'), 'ChangePassword'),
    ),
  );
