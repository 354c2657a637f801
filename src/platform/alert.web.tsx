import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';
import { getDialogLook } from './dialogLook';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// The native default when a caller gives no buttons.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: QueuedAlert[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setQueue(next: QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getQueue(): QueuedAlert[] {
  return queue;
}

/** Alerts show one at a time, in the order they were asked for. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  setQueue([
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons?.length ? buttons : DEFAULT_BUTTONS,
      cancelable: options?.cancelable === true,
    },
  ]);
}

/** Closes `alert` if it still shows; false when it was already closed (a second, quick press). */
function close(alert: QueuedAlert): boolean {
  if (queue[0]?.id !== alert.id) return false;
  setQueue(queue.slice(1));
  return true;
}

/** Draws the alerts of `showAlert`; mounted once, after the app's screens, so it lies above their modals. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, getQueue)[0];
  if (!current) return null;
  const look = getDialogLook();

  const press = (button: AlertButton) => {
    if (close(current)) button.onPress?.();
  };
  const requestClose = () => {
    if (current.cancelable) close(current);
  };

  return (
    // Keyed by the alert, so the next one in the queue mounts as a new window above everything.
    <Modal
      key={current.id}
      transparent
      visible
      onRequestClose={requestClose}
      aria-label={current.title}
    >
      <View testID="alert-modal" style={look.alertBackdrop}>
        <View role="alertdialog" aria-label={current.title} style={look.alertCard}>
          <Text testID="alert-title" role="heading" style={look.alertTitle}>
            {current.title}
          </Text>
          {current.message ? (
            <Text testID="alert-message" style={look.alertMessage}>
              {current.message}
            </Text>
          ) : null}
          <View style={look.alertButtons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={look.alertButton}
              >
                <Text style={look.alertButtonText[button.style ?? 'default']}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
