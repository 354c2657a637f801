import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Offstage } from './offstage';
import type { ToastOptions } from './toastTypes';

export type { ToastConfig } from 'react-native-toast-message';
export type { ToastOptions, ToastPosition } from './toastTypes';

export function showToast(options: ToastOptions): void {
  Toast.show(options);
}

/** Each drawing, kept out of reach while the kit holds it slid out of the window. */
function offstageWhenHidden(config: ToastConfig): ToastConfig {
  return Object.fromEntries(
    Object.entries(config).map(([type, draw]) => [
      type,
      (params) => <Offstage hidden={!params.isVisible}>{draw?.(params)}</Offstage>,
    ]),
  ) as ToastConfig;
}

/**
 * Mounted once, last in the app's frame, so toasts are drawn above every screen. The frame clips
 * a toast slid out of the window, which would otherwise make the page taller than the window.
 */
export function ToastHost({ config = {} }: { config?: ToastConfig }) {
  const offstageConfig = useMemo(() => offstageWhenHidden(config), [config]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      <Toast config={offstageConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
