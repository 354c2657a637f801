/** @jest-environment jsdom */

import { shieldTaps, TAP_SHIELD_MS, TAP_SHIELD_RADIUS } from './tapShield.web';

/**
 * The events bubble from the body, so the shield's window listener meets them first; the
 * `pointerdown` also records where the tap landed.
 */
function tap(x: number, y: number): void {
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    document.body.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
  }
}

test('a second tap on the spot of a press that left the screen is swallowed; other taps are not', () => {
  jest.useFakeTimers({ now: 0 });
  const seen: string[] = [];
  document.addEventListener('click', (event) => seen.push(`${event.clientX}`));

  tap(100, 100);
  shieldTaps();
  // 20 px away, inside the radius of 40; the next tap, 120 px away, gets through.
  tap(100 + TAP_SHIELD_RADIUS / 2, 100);
  tap(100 + TAP_SHIELD_RADIUS * 3, 100);
  // The shield ends at exactly 500 ms.
  jest.setSystemTime(TAP_SHIELD_MS);
  tap(100, 100);

  expect(seen).toEqual(['100', String(100 + TAP_SHIELD_RADIUS * 3), '100']);
  jest.useRealTimers();
});
