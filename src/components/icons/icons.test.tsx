/*
 * Checks the icon set through the props that reach the rendered vector elements, not through
 * pixels. A table pins the width and height each icon gives its surface, and shared checks cover
 * the stroke paint of the icons that take a gradient. The rest guards the alias exports, the
 * uniqueness of gradient ids and the accessibility props.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from '@/theme';

import * as icons from './index';
import type { GradientIconProps } from './iconTypes';

/**
 * The widest props of the set: an icon that takes no gradient still fits, since `gradientColors`
 * is optional.
 */
type Icon = ComponentType<GradientIconProps>;

/**
 * Finds exactly one `Svg` or throws, so a test using it must render a single icon.
 */
function surface() {
  const { width, height, viewBox } = screen.UNSAFE_getByType(Svg).props;
  return { width, height, viewBox };
}

describe('surfaces follow each size rule', () => {
  // Each row is name, component, `size` prop, expected width, expected height. An undefined size
  // lets the component's default parameter apply, so those rows pin the defaults too: SearchIcon
  // falls back to 24 and is 24 × 34 / 29, about 28.14, high.
  test.each<[string, Icon, number | undefined, number, number]>([
    ['BackArrowIcon', icons.BackArrowIcon, 32, 30, 32],
    ['BackArrowIcon', icons.BackArrowIcon, undefined, 15, 16],
    ['SearchIcon', icons.SearchIcon, 29, 29, 34],
    ['SearchIcon', icons.SearchIcon, undefined, 24, 24 * (34 / 29)],
    ['BoxIcon', icons.BoxIcon, 42, 42, 30],
    ['BoxIcon', icons.BoxIcon, undefined, 24, 24 * (30 / 42)],
    ['FolderIcon', icons.FolderIcon, 38, 38, 30],
    ['PencilIcon', icons.PencilIcon, undefined, 22, 23],
    ['ContainerPlaceholderIcon', icons.ContainerPlaceholderIcon, 100, 100, 69.07],
    ['ContainerPlaceholderIcon', icons.ContainerPlaceholderIcon, undefined, 54, 37.3],
    ['ItemPlaceholderIcon', icons.ItemPlaceholderIcon, undefined, 40, 31.6],
    ['CheckIcon', icons.CheckIcon, undefined, 24, 24],
    ['MicIcon', icons.MicIcon, undefined, 22, 22],
    ['TrashIcon', icons.TrashIcon, undefined, 20, 20],
    ['FilterIcon', icons.FilterIcon, 30, 30, 30],
    ['PersonIcon', icons.PersonIcon, undefined, 40, 40],
    ['CloseIcon', icons.CloseIcon, undefined, 20, 20],
    ['FlashIcon', icons.FlashIcon, undefined, 22, 22],
  ])('%s at size %p is %d × %d', (_, IconComponent, size, width, height) => {
    render(<IconComponent size={size} />);
    // Two digits allow a difference below 0.005, enough for the rounded figures in the table.
    expect(surface().width).toBeCloseTo(width, 2);
    expect(surface().height).toBeCloseTo(height, 2);
  });
});

test.each([
  ['BoxPlusIcon', icons.BoxPlusIcon, icons.BoxIcon],
  ['FolderPlusIcon', icons.FolderPlusIcon, icons.FolderIcon],
])('%s is the same component under a second name', (_, alias, original) => {
  expect(alias).toBe(original);
});

/**
 * Shapes that set no stroke are dropped, so only painted lines are compared.
 */
function strokes(): string[] {
  return [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)]
    .map((shape) => shape.props.stroke)
    .filter((stroke) => stroke !== undefined);
}

describe.each<[string, Icon]>([
  ['BoxIcon', icons.BoxIcon],
  ['FolderIcon', icons.FolderIcon],
  ['SearchIcon', icons.SearchIcon],
])('%s stroke paint', (_, IconComponent) => {
  test('without gradientColors every stroke takes color, and no gradient is defined', () => {
    render(<IconComponent color="#123456" />);
    expect(strokes().length).toBeGreaterThan(0);
    expect(new Set(strokes())).toEqual(new Set(['#123456']));
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  test('with gradientColors every stroke takes a top-to-bottom gradient in place of color', () => {
    render(
      <IconComponent
        color="#123456"
        gradientColors={[colors.gradient.start, colors.gradient.end]}
      />,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
    // With no `gradientUnits`, SVG measures x1 to y2 against each shape's own bounding box, so 0
    // to 1 spans that shape from top to bottom.
    expect(gradient.props.gradientUnits).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props)).toEqual([
      expect.objectContaining({ offset: '0', stopColor: colors.gradient.start }),
      expect.objectContaining({ offset: '1', stopColor: colors.gradient.end }),
    ]);
    // One value in the set means that every stroke points at the one gradient defined here and
    // none kept `#123456`.
    expect(new Set(strokes())).toEqual(new Set([`url(#${gradient.props.id})`]));
  });
});

test('two gradient icons on one page define different gradient ids', () => {
  const pair: [string, string] = ['#000000', '#ffffff'];
  render(
    <>
      <icons.BoxIcon gradientColors={pair} />
      <icons.SearchIcon gradientColors={pair} />
    </>,
  );
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id);
  expect(new Set(ids).size).toBe(2);
  // The id is used inside `url(#…)`, so characters that `useId` may add, such as colons, must have
  // been stripped.
  ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9_-]+$/));
});

test('icons are hidden from accessibility', () => {
  render(<icons.PencilIcon />);
  // These are the props of the branch for platforms other than the web, where `aria-hidden` would
  // be set instead.
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
  });
});
