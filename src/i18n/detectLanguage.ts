import { FALLBACK_LANGUAGE, isSupportedLanguage, type LanguageCode } from './languages';

/** The bare language of a tag: region and script play no part ("zh-Hant-TW" → "zh"). */
function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** The first of the device's preferred locales that the app speaks, else English. */
export function detectLanguage(preferredLocales: readonly string[]): LanguageCode {
  for (const tag of preferredLocales) {
    const language = languageOf(tag);
    if (isSupportedLanguage(language)) return language;
  }
  return FALLBACK_LANGUAGE;
}
