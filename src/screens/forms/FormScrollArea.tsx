import type { ReactNode } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { useFormStyles } from './formStyles';

export interface FormScrollAreaProps {
  testID: string;
  children: ReactNode;
}

/** Keeps the focused field 20 above the keyboard; taps reach the buttons while it is open. */
export function FormScrollArea({ testID, children }: FormScrollAreaProps) {
  const styles = useFormStyles();
  return (
    <KeyboardAwareScrollView
      testID={testID}
      bottomOffset={20}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
