/*
 * Builds the tree of signed-out screens when the module is first imported, in one chain of calls
 * that puts six routes under 'public'. The route names are the strings the controllers pass to
 * navigate, replace and popTo, so renaming one here means renaming it there as well.
 */
import { Tree } from '@/shared/routes/Tree';
import { ChangePassword } from './view/screens/ChangePassword';
import { ConfirmEmail } from './view/screens/ConfirmEmail';
import { ConfirmRecoverPasswordCode } from './view/screens/ConfirmRecoverPasswordCode';
import { Login } from './view/screens/Login';
import { RecoverPassword } from './view/screens/RecoverPassword';
import { Register } from './view/screens/Register';

/** The signed-out screens; the set opens on Login. */
export const authenticationRoutes = new Tree();

authenticationRoutes
  .add('public', authenticationRoutes.Route('Login', Login))
  .add(
    'public',
    authenticationRoutes.Route('Register', Register, { title: 'authentication:New account' }),
  )
  .add('public', authenticationRoutes.Route('ConfirmEmail', ConfirmEmail))
  .add('public', authenticationRoutes.Route('RecoverPassword', RecoverPassword))
  .add(
    'public',
    authenticationRoutes.Route('ConfirmRecoverPasswordCode', ConfirmRecoverPasswordCode),
  )
  .add('public', authenticationRoutes.Route('ChangePassword', ChangePassword));
