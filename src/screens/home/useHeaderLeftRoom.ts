import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { spacing, useScale } from '@/theme';

/**
 * The width the header's left side may take: what the right side leaves of the window, so that
 * the title shrinks and the pencil after it stays whole and tappable on narrow phones.
 */
export function useHeaderLeftRoom() {
  const { width } = useWindowDimensions();
  const s = useScale();
  const [rightWidth, setRightWidth] = useState(0);
  const onRightLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.width);
    setRightWidth((known) => (known === measured ? known : measured));
  }, []);
  // The header's own edges and the gap between its sides.
  const leftMaxWidth = Math.max(0, width - rightWidth - s(spacing.lg));
  return { leftMaxWidth, onRightLayout };
}
