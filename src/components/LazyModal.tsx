import { useState, type ComponentType } from 'react';
import { Modal, type ModalProps } from 'react-native';

// On the web each modal is a portal of its own with its own event listeners, and a screen holds
// several that mostly never show: each is built the first time it shows and kept from then on, so
// its closing animation still plays.

/** True from the first render with `visible` on. */
function useHasShown(visible: boolean): boolean {
  const [hasShown, setHasShown] = useState(visible);
  if (visible && !hasShown) setHasShown(true);
  return hasShown || visible;
}

/** A modal built the first time it shows. */
export function LazyModal(props: ModalProps) {
  return useHasShown(props.visible ?? true) ? <Modal {...props} /> : null;
}

/** A modal component built the first time its `visible` prop is on. */
export function builtWhenShown<Props extends { visible: boolean }>(
  Component: ComponentType<Props>,
): ComponentType<Props> {
  function BuiltWhenShown(props: Props) {
    return useHasShown(props.visible) ? <Component {...props} /> : null;
  }
  BuiltWhenShown.displayName = `BuiltWhenShown(${Component.displayName ?? Component.name})`;
  return BuiltWhenShown;
}
