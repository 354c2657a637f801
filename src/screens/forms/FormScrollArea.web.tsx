import { ScrollView } from 'react-native';

import type { FormScrollAreaProps } from './FormScrollArea';
import { useFormStyles } from './formStyles';

/** The browser keeps a focused field in view by itself. */
export function FormScrollArea({ testID, children }: FormScrollAreaProps) {
  const styles = useFormStyles();
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}
