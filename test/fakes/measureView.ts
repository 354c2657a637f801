import type { View } from 'react-native';

import type { WindowRect } from '../../src/platform/measureView';

/**
 * Jest's views never answer a measurement, so tests lay views out by their `nativeID`; a view
 * without a layout measures as an empty rectangle at the origin.
 */
const layouts = new Map<string, WindowRect>();
const EMPTY: WindowRect = { x: 0, y: 0, width: 0, height: 0 };

export async function measureInWindow(view: View): Promise<WindowRect> {
  const nativeID = (view as unknown as { props?: { nativeID?: string } }).props?.nativeID;
  return (nativeID !== undefined && layouts.get(nativeID)) || EMPTY;
}

export function __setWindowRect(nativeID: string, rect: WindowRect | null): void {
  if (rect) layouts.set(nativeID, rect);
  else layouts.delete(nativeID);
}

export function __reset(): void {
  layouts.clear();
}
