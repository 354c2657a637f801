/**
 * Swallows taps for a moment after a press that closes or replaces a screen. The native stack
 * takes no touches while screens change, so there is nothing to do here.
 */
export function shieldTaps(): void {}
