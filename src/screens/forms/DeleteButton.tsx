import { Pressable, Text } from 'react-native';

import { useFormStyles } from './formStyles';

export interface DeleteButtonProps {
  testID: string;
  title: string;
  disabled: boolean;
  onPress: () => void;
}

/** Delete or Discard, outlined in the danger colour. */
export function DeleteButton({ testID, title, disabled, onPress }: DeleteButtonProps) {
  const styles = useFormStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.dangerButton, disabled && styles.disabled]}
    >
      <Text style={styles.dangerText}>{title}</Text>
    </Pressable>
  );
}
