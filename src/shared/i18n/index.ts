export { useTranslation } from 'react-i18next';

export { getDeviceLocaleIdentifier } from './deviceLocale';
export { createI18n } from './i18n';
export {
  KEYS,
  NAMESPACES,
  UNTRANSLATED_VALIDATION_KEYS,
  type AssessmentsKey,
  type AuthenticationKey,
  type ErrorsKey,
  type LookupKeys,
  type Namespace,
  type NamespaceKeys,
  type PatientsKey,
  type SettingsKey,
  type SystemBoundaryKey,
  type ValidationKey,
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
export { DEFAULT_NAMESPACE } from './namespace';
