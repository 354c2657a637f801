/*
 * Checks that the font hook requests every face the tokens name and survives a failed load, and
 * that the theme's tables are frozen and its text styles carry no weight.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __failLoad, requestedFaces } from '@/platform/fonts';

import { fontFamily, textStyles, theme, useAppFonts } from './index';

function FontGate() {
  return <Text testID="fonts">{useAppFonts() ? 'ready' : 'waiting'}</Text>;
}

describe('fonts', () => {
  test('every face token names a face that is loaded', () => {
    render(<FontGate />);
    // This equality needs a platform other than web, where the family is the bare face name
    // without a fallback list.
    expect([...requestedFaces].sort()).toEqual(Object.values(fontFamily).sort());
  });

  test('a failed load is logged and the app goes on with system faces', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('font file missing');
    __failLoad(failure);

    const { getByTestId } = render(<FontGate />);

    expect(getByTestId('fonts')).toHaveTextContent('ready');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('fonts'), failure);
    log.mockRestore();
  });
});

/**
 * Lists the path of every unfrozen object, such as theme.colors.text. It descends into frozen ones
 * too, because `deepFreeze` skips a value already frozen and could leave its children open.
 */
function unfrozenPaths(value: unknown, path: string): string[] {
  if (value === null || typeof value !== 'object') return [];
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(
    ...Object.entries(value).map(([key, child]) => unfrozenPaths(child, `${path}.${key}`)),
  );
}

test('no token table can be changed while the app runs', () => {
  expect(unfrozenPaths(theme, 'theme')).toEqual([]);
});

test('a text style that names a face leaves the weight to the face', () => {
  // Tests for the key itself, so even an undefined weight counts.
  const weighted = Object.entries(textStyles).filter(([, style]) => 'fontWeight' in style);
  expect(weighted).toEqual([]);
  Object.values(textStyles).forEach((style) => {
    expect(Object.values(fontFamily)).toContain(style.fontFamily);
  });
});
