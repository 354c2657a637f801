/** @jest-environment jsdom */

import { shieldTaps, TAP_SHIELD_MS } from './tapShield.web';

test('taps are swallowed before the page sees them for a moment after the shield goes up', () => {
  jest.useFakeTimers({ now: 0 });
  const seen: string[] = [];
  const button = document.createElement('button');
  document.body.appendChild(button);
  document.addEventListener('click', () => seen.push('click'));
  document.addEventListener('pointerdown', () => seen.push('pointerdown'));

  button.click();
  shieldTaps();
  button.click();
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  jest.setSystemTime(TAP_SHIELD_MS);
  button.click();

  expect(seen).toEqual(['click', 'click']);
  jest.useRealTimers();
});
