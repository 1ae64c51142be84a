export { answerRecord } from './answerRecord';
export {
  AUTH,
  createApiConfig,
  getApiConfig,
  requestLanguage,
  REQUEST_TIMEOUT_MS,
  type ApiConfig,
  type ApiConfigSettings,
} from './ApiConfig';
export { createFormData, type FormFields } from './createFormData';
export { HttpError, type HttpErrorFields } from './HttpError';
export {
  HTTP_ERROR_CODES,
  HTTP_ERROR_MESSAGES,
  MALFORMED_ANSWER_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
  UNEXPECTED_FAILURE_MESSAGE,
} from './httpErrorCodes';
export {
  getHttpProvider,
  HttpProvider,
  MAX_ATTEMPTS,
  REFRESH_HEADER,
  resetHttpProvider,
  type RequestBody,
  type RequestOptions,
} from './HttpProvider';
export { appendToPath, fillPath, PATHS, type PathValue } from './paths';
export { toServiceFailure, type ServiceFailure } from './serviceFailure';
export { AUTHENTICATION_TOKEN_STORAGE_KEY, readTokenPair, type TokenPair } from './tokenPairStore';
