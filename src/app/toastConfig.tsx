import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { getGlobalOrientation, getOrientationRotation } from '@/navigation/orientation';
import type { ToastConfig } from '@/platform/toast';
import { ErrorToast, InfoToast, type ToastConfigParams } from '@/platform/toastViews';
import { spacing } from '@/theme';

/** Enough for every error text of every language at 320 wide. */
const TEXT_LINES = 3;
const KIT_WIDTH = 340;
const KIT_MIN_HEIGHT = 60;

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

type KitToast = typeof ErrorToast;

/** The kit's drawing grown to its text: never wider than the window, as high as its lines need. */
function WholeText({ Kit, params }: { Kit: KitToast; params: ToastConfigParams<unknown> }) {
  const { width } = useWindowDimensions();
  return (
    <Upright>
      <Kit
        {...params}
        style={{
          height: undefined,
          minHeight: KIT_MIN_HEIGHT,
          width: Math.min(KIT_WIDTH, width - 2 * spacing.lg),
        }}
        contentContainerStyle={{ paddingVertical: spacing.sm }}
        text1NumberOfLines={TEXT_LINES}
        text2NumberOfLines={TEXT_LINES}
      />
    </Upright>
  );
}

export const toastConfig: ToastConfig = {
  error: (params) => <WholeText Kit={ErrorToast} params={params} />,
  info: (params) => <WholeText Kit={InfoToast} params={params} />,
};
