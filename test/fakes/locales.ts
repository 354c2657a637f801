const DEFAULT_LOCALES = ['en-US'];

let locales: string[] = DEFAULT_LOCALES;

export function getPreferredLocales(): string[] {
  return [...locales];
}

export function __setPreferredLocales(tags: string[]): void {
  locales = [...tags];
}

export function __reset(): void {
  locales = DEFAULT_LOCALES;
}
