export { useTranslation, type Translation } from './useTranslation';

// Only names that the first screen needs are taken from here: the key lists (`./keys`) and the
// tables (`./tables`) are imported from their own files by what needs them.
export { getDeviceLocaleIdentifier } from './deviceLocale';
export type {
  AssessmentsKey,
  AuthenticationKey,
  ErrorsKey,
  LookupKeys,
  NamespaceKeys,
  PatientsKey,
  SettingsKey,
  SystemBoundaryKey,
  ValidationKey,
} from './keys';
export {
  DEFAULT_LANGUAGE,
  LANGUAGES,
  isLanguage,
  pickLanguage,
  type Language,
  type LocalePreference,
} from './languages';
export {
  LocaleProvider,
  useLocale,
  type LocaleContextValue,
  type LocaleProviderProps,
} from './LocaleProvider';
export { DEFAULT_NAMESPACE, NAMESPACES, type Namespace } from './namespace';
