/*
 * Runs the crop hint's counter against an in-memory key-value store that can be told to fail reads
 * or writes. The cases cover the limit of three, the stored value and what remains when storage
 * fails.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { defaultKeyValue } from '@/platform/keyValue';

import { CROP_RESIZE_COUNT_KEY, useCropOnboarding } from './useCropOnboarding';

/**
 * The empty async `act` lets the storage read settle, so tests see the hook after it has its
 * count.
 */
async function mountHook() {
  const hook = renderHook(() => useCropOnboarding());
  await act(async () => {});
  return hook;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('useCropOnboarding', () => {
  // Null leaves the key unset. The hint plays below three, so "2" is the last stored value that
  // shows it.
  it.each([
    ['nothing stored', null, true],
    ['"2" stored', '2', true],
    ['"3" stored', '3', false],
    ['"4" stored', '4', false],
  ])('with %s the hint plays: %s', async (_name, stored, shows) => {
    if (stored !== null) defaultKeyValue.data.set(CROP_RESIZE_COUNT_KEY, stored);
    const { result } = await mountHook();
    expect(result.current.shouldShowOnboarding).toBe(shows);
  });

  it('stores each finished resize, ends the hint at 3 and keeps counting', async () => {
    defaultKeyValue.data.set(CROP_RESIZE_COUNT_KEY, '2');
    const { result } = await mountHook();
    const onResized = result.current.onResized;
    await act(async () => result.current.onResized());
    expect(defaultKeyValue.data.get(CROP_RESIZE_COUNT_KEY)).toBe('3');
    expect(result.current.shouldShowOnboarding).toBe(false);
    await act(async () => result.current.onResized());
    expect(defaultKeyValue.data.get(CROP_RESIZE_COUNT_KEY)).toBe('4');
    // The callback keeps its identity across renders although the count behind it moved.
    expect(result.current.onResized).toBe(onResized);
  });

  it('plays the hint from 0 when the read fails, then overwrites with "1"', async () => {
    // The failed read hides the 7, so counting starts from 0 and the first resize stores "1".
    defaultKeyValue.data.set(CROP_RESIZE_COUNT_KEY, '7');
    defaultKeyValue.failReads(1);
    const { result } = await mountHook();
    expect(result.current.shouldShowOnboarding).toBe(true);
    await act(async () => result.current.onResized());
    expect(defaultKeyValue.data.get(CROP_RESIZE_COUNT_KEY)).toBe('1');
  });

  it('still counts in memory when writes fail', async () => {
    // All three writes fail, so only the count in memory can end the hint.
    defaultKeyValue.failWrites(3);
    const { result } = await mountHook();
    for (let i = 0; i < 3; i += 1) await act(async () => result.current.onResized());
    await waitFor(() => expect(result.current.shouldShowOnboarding).toBe(false));
    expect(defaultKeyValue.data.has(CROP_RESIZE_COUNT_KEY)).toBe(false);
  });
});
