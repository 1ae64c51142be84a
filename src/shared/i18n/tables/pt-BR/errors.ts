/*
 * Holds the Brazilian Portuguese texts for failures, from connection and sign-in to offline
 * syncing. The language's index puts the table under the 'errors' namespace, so a reference such
 * as 'errors:Network Error', as passed to a toast, splits at the colon and finds 'Erro de rede'
 * here.
 */
import type { ErrorsKey } from '../../keys';

/**
 * The English keys are identifiers as well as fallback texts: changing one letter, even in a
 * spelling such as 'timeouted', breaks the match with the code that reports it. 'Something went
 * wrong' also stands in the failure screen's own table, and the two entries are edited separately.
 */
export const PT_BR_ERRORS: Record<ErrorsKey, string> = {
  'Could not reach the servers': 'Não foi possível conectar ao servidor',
  'Could not connect to device': 'Não foi possível conectar ao dispositivo',
  'Operation has timeouted': 'A operação excedeu o tempo limite',
  'Request timeouted': 'A requisição excedeu o tempo limite',
  'Something went wrong': 'Algo deu errado',
  'The device disconnected': 'O dispositivo foi desconectado',
  'The device did not respond': 'O dispositivo não respondeu',
  'There was a problem connecting with the server':
    'Houve um problema ao conectar-se com o servidor',
  'There was a problem validating your data': 'Houve um problema ao validar seus dados',
  'This e-mail is already in use': 'Este e-mail já está em uso',
  'This therapist does not exist': 'Este fisioterapeuta não existe',
  "Username and password don't match": 'Usuário ou senha incorretos',
  'You must enable bluetooth on your phone': 'Você precisa habilitar o bluetooth no seu telefone',
  'You must allow Kestro to access nearby devices':
    'Você precisa permitir que o Kestro acesse os dispositivos próximos',
  'This browser cannot reach Bluetooth devices; use Chrome or Edge, or the phone app':
    'Este navegador não consegue acessar dispositivos Bluetooth; use o Chrome ou o Edge, ou o aplicativo do celular',
  "You need to enable your phone's location to use this service":
    'Você precisa ativar a localização do seu telefone para usar este serviço',
  'Error in offline patient syncing': 'Erro na sincronização de paciente offline',
  'Error in offline assessment syncing': 'Erro na sincronização de avaliação offline',
  'Network Error': 'Erro de rede',
  'Too many attempts. Please wait a while and try again.':
    'Muitas tentativas. Aguarde um pouco e tente novamente.',
};
