/*
 * Maps the English key texts of the authentication namespace to Argentine Spanish. The table is
 * plain data that reaches the engine through `ES_AR_TABLES`, where it is filed under
 * 'authentication'.
 */
import type { AuthenticationKey } from '../../keys';

/**
 * The full `Record` makes a missing or unknown key a type error, so this namespace has no agreed
 * gaps, unlike the Spanish errors table. Keys must match the key list to the letter: 'E-mail' and
 * 'Email' are separate entries though both read "Correo electrónico". The space that ends 'Type
 * the 6 digits code that was sent to ' must stay in its value too, as the tables test compares
 * both endings.
 */
export const ES_AR_AUTHENTICATION: Record<AuthenticationKey, string> = {
  '6 digits code': 'Código de 6 dígitos',
  'Code resent. Check your e-mail': 'Código reenviado. Revise su correo electrónico',
  'E-mail confirmed. Sign in to continue':
    'Correo electrónico confirmado. Iniciá sesión para continuar',
  'Password changed. Sign in with the new password':
    'Contraseña cambiada. Iniciá sesión con la nueva contraseña',
  Confirm: 'Confirmar',
  'Confirm e-mail': 'Confirmar correo electrónico',
  "I didn't get it the Email": 'No recibí el correo electrónico',
  'Touch to receive another code on your e-mail':
    'Toque para recibir otro código en su correo electrónico',
  'Touch to confirm your e-mail': 'Toque para confirmar su correo electrónico',
  'Type the 6 digits code that was sent to ': 'Escriba el código de 6 dígitos enviado a ',
  'Create account': 'Crear cuenta',
  'Forgot your password?': '¿Olvidó su clave?',
  'E-mail': 'Correo electrónico',
  Phone: 'Teléfono',
  Login: 'Ingresar',
  'Kestro cloud': 'Kestro cloud',
  'The Kestro logo, which are multiple layers of circles':
    'El logo de Kestro, que son varias capas de círculos.',
  Password: 'Clave',
  'Touch to login': 'Toque para ingresar',
  'Touch to create a new account': 'Toque para crear una cuenta nueva',
  'Touch to recover your password': 'Toque para recuperar su clave',
  'Confirm password': 'Confirmar clave',
  Create: 'Crear',
  Lastname: 'Apellido',
  Name: 'Nombre',
  'New account': 'Cuenta nueva',
  'Touch to confirm and create your account': 'Toque para confirmar y crear su cuenta',
  'Recover password': 'Recuperar clave',
  'Type the e-mail registered': 'Escriba el correo electrónico registrado',
  'Change password': 'Cambiar clave',
  'Touch to change password': 'Toque para cambiar la clave',
  'Confirm the password': 'Confirme la clave',
  Email: 'Correo electrónico',
};
