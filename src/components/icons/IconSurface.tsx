import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import Svg from 'react-native-svg';

// Icons sit inside labelled buttons; a screen reader should hear the button, not the drawing.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true as const }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

interface IconSurfaceProps {
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}

/** The transparent vector surface every icon draws on. */
export function IconSurface({ width, height, viewBox, children }: IconSurfaceProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none" {...hidden}>
      {children}
    </Svg>
  );
}
