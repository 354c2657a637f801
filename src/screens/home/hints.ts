/** Long-press hints of the home screen's floating buttons: name to catalogue key. */
export const hints = {
  fabAddContainer: 'hints.fabAddContainer',
  fabAddItem: 'hints.fabAddItem',
  fabSearch: 'hints.fabSearch',
} as const;

export type HintName = keyof typeof hints;
