/*
 * Checks how design sizes become window sizes, first as plain arithmetic on given widths, then
 * through the hook and `makeStyles` as the window changes. The tests share one global window: they
 * set it through `Dimensions` and the size from load time is put back afterwards. Redraws are
 * observed by collecting what a component received on each render, so both the number of entries
 * and their identity matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { makeStyles } from './makeStyles';
import { createScale, useScale, type Scale } from './useScale';

const initialWindow = Dimensions.get('window');

/**
 * `act` flushes the redraws that the change event causes, so a test can read the screen straight
 * afterwards.
 */
function setWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

afterEach(() => {
  setWindow(initialWindow.width, initialWindow.height);
});

describe('createScale', () => {
  // Below the cap, 66 at width 360 is 66 × 360 / 414 = 57.39, so 57. From width 476.1 on the
  // factor stays 1.15: 24 gives 27.6, so 28 at both 600 and 800.
  test.each([
    [414, 66, 66],
    [360, 66, 57],
    [360, 24, 21],
    [320, 66, 51],
    [320, 34, 26],
    [600, 66, 76],
    [600, 24, 28],
    [800, 66, 76],
    [800, 24, 28],
    // Capped halves: 50 × 1.15 and 30 × 1.15 are 57.5 and 34.5, which floats hold as 57.4999….
    [600, 50, 58],
    [476.1, 30, 35],
    // An uncapped half: 9 × 414 / 828 = 4.5.
    [207, 9, 5],
    // Just under the cap the ratio still applies.
    [476, 10000, 11498],
    [476.1, 10000, 11500],
    [0, 66, 0],
  ])('width %d: s(%d) = %d', (width, size, expected) => {
    expect(createScale(width)(size)).toBe(expected);
  });
});

describe('useScale', () => {
  function renderCounter() {
    const seen: Scale[] = [];
    function Probe() {
      const s = useScale();
      seen.push(s);
      return <Text testID="size">{s(66)}</Text>;
    }
    render(<Probe />);
    return seen;
  }

  test('redraws with the new scale when the width changes, and not for a height change', () => {
    setWindow(360, 800);
    const seen = renderCounter();
    expect(screen.getByTestId('size')).toHaveTextContent('57');

    // The Android keyboard shrinks only the height.
    setWindow(360, 500);
    // The change event fires here too, but the width and so the scale function are the same, and
    // React skips the redraw.
    expect(seen).toHaveLength(1);

    setWindow(600, 500);
    expect(seen).toHaveLength(2);
    expect(screen.getByTestId('size')).toHaveTextContent('76');
  });

  test('keeps one s while the scale stays, even across widths past the cap', () => {
    setWindow(600, 800);
    const seen = renderCounter();
    setWindow(800, 800);
    // 600 and 800 both lie past 476.1 and share one key, so the function made for 600 is kept.
    expect(seen).toHaveLength(1);
    setWindow(414, 800);
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
  });

  test('makeStyles builds one sheet per scale for all its callers', () => {
    setWindow(360, 800);
    const useStyles = makeStyles((s) => ({ box: { width: s(100) } }));
    const sheets: object[] = [];
    function Box() {
      const styles = useStyles();
      sheets.push(styles);
      return <Text>{styles.box.width}</Text>;
    }
    render(
      <>
        <Box />
        <Box />
      </>,
    );
    // `toBe` compares identity: two components at one scale must get the very same object, not
    // equal copies.
    expect(sheets[0]).toBe(sheets[1]);
    expect(sheets[0]).toEqual({ box: { width: 87 } });

    setWindow(414, 800);
    // Both boxes draw again and append, so the newest sheet is read from the end.
    expect(sheets.at(-1)).toEqual({ box: { width: 100 } });
  });
});
