import type { ReactNode } from 'react';
import { View } from 'react-native';

import { getGlobalOrientation, getOrientationRotation } from '@/navigation/orientation';
import type { ToastConfig } from '@/platform/toast';
import { ErrorToast, InfoToast } from '@/platform/toastViews';

/** Turns a toast with the device while the camera follows it into landscape. */
function Upright({ children }: { children: ReactNode }) {
  const orientation = getGlobalOrientation();
  if (orientation !== 'landscape-left' && orientation !== 'landscape-right') return children;
  return (
    <View
      testID="toast-rotated"
      style={{ transform: [{ rotate: getOrientationRotation(orientation) }] }}
    >
      {children}
    </View>
  );
}

export const toastConfig: ToastConfig = {
  error: (props) => (
    <Upright>
      <ErrorToast {...props} />
    </Upright>
  ),
  info: (props) => (
    <Upright>
      <InfoToast {...props} />
    </Upright>
  ),
};
