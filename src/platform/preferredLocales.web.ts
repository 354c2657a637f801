const FALLBACK_LOCALE = 'en-US';

/**
 * The browser's preferred locales as language tags ("fr-CA"), most preferred first. Read from the
 * navigator directly: the library's reader formats numbers in each locale to describe it, a cost
 * paid while the app starts for tags alone.
 */
export function getPreferredLocales(): string[] {
  const { languages, language } = globalThis.navigator ?? {};
  if (languages?.length > 0) return [...languages];
  if (language) return [language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_LOCALE];
}
