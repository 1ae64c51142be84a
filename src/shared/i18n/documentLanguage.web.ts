import type { Language } from './languages';

/** The page says which language it is in, so that screen readers read it in that language. */
export function setDocumentLanguage(language: Language): void {
  document.documentElement.lang = language;
}
