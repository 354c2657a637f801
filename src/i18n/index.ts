import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getItem, setItem } from '@/platform/keyValue';
import { getPreferredLocales } from '@/platform/locales';

import { CATALOGUES, NAMESPACE } from './catalogues';
import { detectLanguage } from './detectLanguage';
import { FALLBACK_LANGUAGE, isSupportedLanguage, type LanguageCode } from './languages';

export { SUPPORTED_LANGUAGES, isSupportedLanguage, type LanguageCode } from './languages';

export const LANGUAGE_STORAGE_KEY = 'i18n-language';

/** Placeholder values of a lookup; `count` also chooses the plural form. */
export type TranslationParams = Record<string, string | number>;

export const i18n = createInstance();

const resources = Object.fromEntries(
  Object.entries(CATALOGUES).map(([code, catalogue]) => [code, { [NAMESPACE]: catalogue }]),
);

// Synchronous so that `t` answers from the first line of code that imports this module.
void i18n.use(initReactI18next).init({
  resources,
  lng: detectLanguage(getPreferredLocales()),
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  showSupportNotice: false,
});

// Registered after init, so the detected starting language is never saved: the entry only
// ever holds a language that was switched to, and the device's locales win until then.
i18n.on('languageChanged', (code) => {
  setItem(LANGUAGE_STORAGE_KEY, code).catch((error: unknown) => {
    console.warn('Could not save the interface language:', error);
  });
});

export function t(key: string, params?: TranslationParams): string {
  return i18n.t(key, params);
}

export function getCurrentLanguage(): LanguageCode {
  return isSupportedLanguage(i18n.language) ? i18n.language : FALLBACK_LANGUAGE;
}

export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18n.changeLanguage(code);
}

/** Applies the language the user chose on an earlier run; anything else keeps the detected one. */
export async function loadSavedLanguage(): Promise<void> {
  const saved = await getItem(LANGUAGE_STORAGE_KEY);
  if (isSupportedLanguage(saved) && saved !== i18n.language) {
    await changeLanguage(saved);
  }
}
