// A double tap's second tap comes this long after the first at most.
export const TAP_SHIELD_MS = 500;

// Every way a tap reaches the page; the responder system listens to them on the document.
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;

let shieldedUntil = 0;
let installed = false;

function swallow(event: Event): void {
  if (Date.now() >= shieldedUntil) return;
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * Swallows taps for a moment after a press that closes or replaces a screen: the browser moves to
 * the next screen at once, and the second tap of a double tap would press whatever it lands on.
 */
export function shieldTaps(): void {
  shieldedUntil = Date.now() + TAP_SHIELD_MS;
  if (installed) return;
  installed = true;
  // Caught on the window before the document's listeners see it.
  for (const type of TAP_EVENTS) window.addEventListener(type, swallow, { capture: true });
}
