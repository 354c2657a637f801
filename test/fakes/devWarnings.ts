/**
 * Records which development warnings were to be silenced; patterns from repeated calls add up
 * until the reset.
 */
export const silenced: { all: boolean; patterns: (string | RegExp)[] } = {
  all: false,
  patterns: [],
};

export function silenceAllDevWarnings(): void {
  silenced.all = true;
}

export function silenceDevWarnings(patterns: (string | RegExp)[]): void {
  silenced.patterns.push(...patterns);
}

export function __reset(): void {
  silenced.all = false;
  silenced.patterns = [];
}
