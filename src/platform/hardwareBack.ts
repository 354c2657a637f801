import { BackHandler } from 'react-native';

/**
 * Calls `handler` when the hardware back button is pressed; a handler that returns true takes
 * the press. The handler registered last is asked first. Returns the unsubscribe.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
