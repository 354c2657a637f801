import type { LanguageCode } from './languages';
import de from './locales/de.json';
import en from './locales/en.json';
import es from './locales/es.json';
import fr from './locales/fr.json';
import pt from './locales/pt.json';
import ru from './locales/ru.json';
import zh from './locales/zh.json';

/** Sections of keys and texts; a catalogue not written yet is empty and falls back to English. */
export type LocaleCatalogue = Record<string, Record<string, string>>;

export const NAMESPACE = 'translation';

export const CATALOGUES: Record<LanguageCode, LocaleCatalogue> = { en, ru, es, fr, de, pt, zh };
