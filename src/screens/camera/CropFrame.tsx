import { useCallback, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CropFrameContent, type CropFrameHandle } from './CropFrameContent';

export type { CropFrameHandle } from './CropFrameContent';

export interface CropFrameProps {
  /** The device is held in landscape: the landscape default, and the hint waits. */
  isLandscape?: boolean;
  /** The resize hint may play. */
  showOnboarding?: boolean;
  /** Called after each finished resize drag. */
  onUserResized?: () => void;
  /** Set once the container has been measured. */
  ref?: Ref<CropFrameHandle>;
}

/** Fills its parent, measures it, and takes no touches outside the frame and its handle. */
export function CropFrame({
  isLandscape = false,
  showOnboarding = false,
  onUserResized,
  ref,
}: CropFrameProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const held = useRef(size);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A same-size layout sets nothing, so nothing is drawn again.
    if (held.current?.width === width && held.current.height === height) return;
    held.current = { width, height };
    setSize(held.current);
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      {size && (
        <CropFrameContent
          ref={ref}
          containerWidth={size.width}
          containerHeight={size.height}
          isLandscape={isLandscape}
          showOnboarding={showOnboarding}
          onUserResized={onUserResized}
        />
      )}
    </View>
  );
}
