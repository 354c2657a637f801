/*
 * Runs the same tests on both camera channels: each holds one listener and stores no values. The
 * channels live as long as the module, so each test unregisters what it registered.
 */
import { cameraEvents } from './cameraEvents';

const channels = [
  ['photos', cameraEvents.onPhotos, cameraEvents.emitPhotos, ['file:///a.jpg', 'file:///b.jpg']],
  ['capture', cameraEvents.onCapture, cameraEvents.emitCapture, 'file:///a.jpg'],
] as const;

describe.each(channels)('the %s channel', (_, on, emit, value) => {
  // The channels carry different value types; the casts let one test body serve both.
  const emitValue = emit as (value: unknown) => void;
  const register = on as (listener: (value: unknown) => void) => () => void;

  test('keeps nothing for a listener that registers after the emit', () => {
    emitValue(value);
    const late = jest.fn();
    const unregister = register(late);
    expect(late).not.toHaveBeenCalled();
    unregister();
  });

  test('a late unregister of the older listener keeps the newer one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const unregisterFirst = register(first);
    const unregisterSecond = register(second);
    // The second listener already holds the slot, so this call must change nothing.
    unregisterFirst();
    emitValue(value);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(value);
    unregisterSecond();
    // With the slot empty, the emit reaches nobody and the count stays at one.
    emitValue(value);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
