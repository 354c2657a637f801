import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { colors } from '@/theme';

import { authLayout } from './authLayout';

/** The scrolling area of the sign-in and linking screens; it keeps the field above the keyboard. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    paddingHorizontal: authLayout.sidePadding,
    paddingTop: authLayout.topPadding,
    paddingBottom: authLayout.topPadding,
  },
});
