import { Keyboard } from 'react-native';

/** The on-screen keyboard's height when it has opened, and 0 when it has closed. */
export function onKeyboardChange(listener: (height: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (event) =>
    listener(event.endCoordinates.height),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
