import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * What is drawn but not shown, such as a toast slid out below the window: `inert` keeps Tab and
 * the screen reader out, so focus never scrolls the page to it.
 */
export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // react-native-web hands `inert` to the element; React Native's types do not name it.
  const inert = { inert: hidden } as ViewProps;
  return (
    <View aria-hidden={hidden} pointerEvents="box-none" {...inert}>
      {children}
    </View>
  );
}
