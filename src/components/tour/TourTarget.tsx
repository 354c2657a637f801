import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTourContext } from './TourProvider';

export interface TourTargetProps {
  /** The step id that the tour measures this control under. */
  stepId: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Marks its children as a tour step's target, in a view that stays real so it can be measured. */
export function TourTarget({ stepId, style, children }: TourTargetProps) {
  const { registerTarget, unregisterTarget } = useTourContext();
  const ref = useRef<View>(null);

  useEffect(() => {
    const view = ref.current;
    if (!view) return;
    registerTarget(stepId, view);
    return () => unregisterTarget(stepId);
  }, [stepId, registerTarget, unregisterTarget]);

  return (
    <View ref={ref} collapsable={false} nativeID={stepId} style={style}>
      {children}
    </View>
  );
}
