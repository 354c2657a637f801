import type { View } from 'react-native';

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The view's rectangle in window coordinates, as the UI toolkit reports it after layout. */
export function measureInWindow(view: View): Promise<WindowRect> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
