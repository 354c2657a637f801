/*
 * Checks that the theme's text colours stand out enough from the grounds they are drawn on. Each
 * table row gives a text colour and a ground, which `contrast` turns into a ratio of their
 * luminances. Colours must be written as six hex digits, because an rgba() text would parse to NaN
 * and fail.
 */
import { quickAddColors } from './quickAddColors';
import { colors } from './tokens';

/** WCAG's relative luminance of a colour written as #rrggbb. */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the # and pick each pair of digits: 4F is 79, or about 0.31 of
  // 255, which becomes about 0.078 linear.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The lighter greys the screens lay text on: cards and rows over the background.
const SURFACE = colors.surface;
const ROW = '#4F4F4F';

describe('text reads at 4.5:1 on what it stands on', () => {
  test.each([
    ['secondary text on the surface', colors.text.secondary, SURFACE],
    ['secondary text on a row', colors.text.secondary, ROW],
    ['tertiary text on the background', colors.text.tertiary, colors.background],
    ['tertiary text on a row', colors.text.tertiary, ROW],
    ['a placeholder on the surface', colors.placeholder, SURFACE],
    ['danger text on the background', colors.danger, colors.background],
    ['danger text on the surface', colors.danger, SURFACE],
    ['a link or ghost button on the background', colors.text.link, colors.background],
    ['the current language in the menu', colors.text.link, SURFACE],
    ['white on the success button', colors.text.inverse, colors.successDark],
    ['white on the danger button', colors.text.inverse, colors.dangerDark],
    ['white on the primary button', colors.text.inverse, colors.primary],
    [
      "the camera name field's placeholder",
      quickAddColors.namePlaceholder,
      quickAddColors.nameField,
    ],
  ])('%s', (_, text, ground) => {
    // Tertiary text on a row gives about 0.577 / 0.128, or 4.502, so even a slightly darker text
    // grey would fail.
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
