/*
 * Checks the panel by the gradients it draws: first the fill, then the glare band. Fill tests set
 * the glare height to 0 so that only the fill remains to be compared; glare tests leave the fill
 * at its default. The last test reads the panel's own style through its content.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { GlassView } from './GlassView';

const DEFAULT_COLORS = [
  'rgba(60, 60, 60, 0.82)',
  'rgba(40, 40, 40, 0.78)',
  'rgba(50, 50, 50, 0.80)',
];

/**
 * Gives the props in drawing order: with a gradient fill, index 0 is the fill and index 1 the
 * glare.
 */
function gradients() {
  return screen.UNSAFE_queryAllByType(LinearGradient).map((gradient) => gradient.props);
}

describe('fill', () => {
  // An empty list counts as no colours. Given colours get null locations, which spreads them
  // evenly, whereas the three default stops sit at 0, 0.6 and 1.
  test.each([
    ['no colours', undefined, DEFAULT_COLORS, [0, 0.6, 1]],
    ['an empty list', [], DEFAULT_COLORS, [0, 0.6, 1]],
    ['two colours', ['#111111', '#222222'], ['#111111', '#222222'], null],
    ['four colours', ['#1', '#2', '#3', '#4'], ['#1', '#2', '#3', '#4'], null],
  ])('%s', (_, colors, stops, locations) => {
    render(<GlassView colors={colors} glareHeight={0} />);
    expect(gradients()).toEqual([
      expect.objectContaining({
        colors: stops,
        locations,
        start: { x: 0.5, y: 0 },
        end: { x: 0.5, y: 1 },
      }),
    ]);
  });

  test('one colour fills flat, without a gradient', () => {
    render(<GlassView colors={['#333333']} glareHeight={0} />);
    expect(gradients()).toEqual([]);
    // The flat fill is a plain View with no test id, so it is found by its background colour.
    const flat = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === '#333333');
    expect(flat).toHaveLength(1);
  });

  test('the gradient runs between the given points', () => {
    render(
      <GlassView gradientStart={{ x: 0, y: 0 }} gradientEnd={{ x: 1, y: 1 }} glareHeight={0} />,
    );
    expect(gradients()[0]).toMatchObject({ start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
  });
});

describe('glare', () => {
  test('fades white to the same white at alpha 0 over its height', () => {
    render(<GlassView glareHeight={40} />);
    const glare = gradients()[1];
    // Only the alpha falls; keeping the same white avoids a grey tint midway through the fade.
    expect(glare.colors).toEqual(['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0)']);
    expect(StyleSheet.flatten(glare.style)).toMatchObject({ top: 0, height: 40 });
  });

  // The band needs a height above 0, so the single gradient left is the fill.
  test.each([0, -5])('height %d draws no band', (glareHeight) => {
    render(<GlassView glareHeight={glareHeight} />);
    expect(gradients()).toHaveLength(1);
  });
});

test('the panel clips to its corners with its border and elevation; content lies above', () => {
  render(
    <GlassView borderRadius={24} elevation={3} blurAmount={40} style={{ padding: 10 }}>
      <Text>Inside</Text>
    </GlassView>,
  );
  // Two levels up from the text's element is the panel that carries the merged style.
  const panel = screen.getByText('Inside').parent?.parent;
  const look = StyleSheet.flatten(panel?.props.style);
  expect(look).toMatchObject({
    overflow: 'hidden',
    borderRadius: 24,
    elevation: 3,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.22)',
    borderBottomWidth: 0,
    borderColor: 'rgba(255, 255, 255, 0.15)',
  });
});
