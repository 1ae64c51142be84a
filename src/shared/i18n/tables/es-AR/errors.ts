import type { ErrorsKey } from '../../keys';

/** Without "Network Error": the HTTP client's own text shows as it is. */
export const ES_AR_ERRORS: Record<Exclude<ErrorsKey, 'Network Error'>, string> = {
  'Could not reach the servers': 'No se ha podido acceder a los servidores',
  'Could not connect to device': 'No se pudo conectar al dispositivo',
  'Operation has timeouted': 'La operación superó el tiempo de espera',
  'Request timeouted': 'La solicitud superó el tiempo de espera',
  'Something went wrong': 'Algo salió mal',
  'The device disconnected': 'El dispositivo se desconectó',
  'The device did not respond': 'El dispositivo no respondió',
  'There was a problem connecting with the server': 'Hubo un problema de conexión con el servidor',
  'There was a problem validating your data': 'Hubo un problema al validar sus datos',
  'This e-mail is already in use': 'Este correo electrónico ya está en uso',
  'This therapist does not exist': 'Este terapeuta no existe',
  "Username and password don't match": 'El nombre de usuario y la contraseña no coinciden',
  'You must enable bluetooth on your phone': 'You must enable bluetooth on your phone',
  'You must allow Kestro to access nearby devices':
    'Debe permitir que Kestro acceda a los dispositivos cercanos',
  'This browser cannot reach Bluetooth devices; use Chrome or Edge, or the phone app':
    'Este navegador no puede acceder a dispositivos Bluetooth; usá Chrome o Edge, o la app del celular',
  "You need to enable your phone's location to use this service":
    'Debe activar la ubicación de su teléfono para usar este servicio',
  'Error in offline patient syncing': 'Error de sincronización del paciente sin conexión',
  'Error in offline assessment syncing': 'Error de sincronización de prueba sin conexión',
  'Too many attempts. Please wait a while and try again.':
    'Demasiados intentos. Esperá un rato y volvé a intentarlo.',
};
