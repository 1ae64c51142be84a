import type { Language } from './languages';

/** Phones take the language of the interface from the app itself: nothing to tell. */
export function setDocumentLanguage(_language: Language): void {}
