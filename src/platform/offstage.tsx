import type { ReactNode } from 'react';
import { View } from 'react-native';

/** What is drawn but not shown, such as a toast slid out: kept from the screen reader. */
export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <View aria-hidden={hidden} pointerEvents="box-none">
      {children}
    </View>
  );
}
