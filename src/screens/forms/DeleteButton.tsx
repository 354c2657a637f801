/*
 * Draws the form's one destructive button, whose title depends on whether the entity has content.
 * The press goes to the same `deleteOrDiscard` in both cases, so the choice of action is not made
 * here.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { useFormStyles } from './formStyles';
import type { FormLifecycle } from './useFormLifecycle';

export interface DeleteButtonProps {
  testID: string;
  /** The title while the entity has content; Discard before. */
  deleteTitle: string;
  /**
   * Asks only for what the button uses, so any form whose values include a name can be passed.
   */
  form: Pick<FormLifecycle<{ name: string }>, 'hasContent' | 'busy' | 'deleteOrDiscard'>;
}

/** Delete or Discard, outlined in the danger colour. */
export function DeleteButton({ testID, deleteTitle, form }: DeleteButtonProps) {
  const { t } = useTranslation();
  const styles = useFormStyles();
  const title = form.hasContent ? deleteTitle : t('common.discard');
  // Blocks presses and dims the button while the form is busy.
  const disabled = form.busy;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={form.deleteOrDiscard}
      style={[styles.dangerButton, disabled && styles.disabled]}
    >
      <Text style={styles.dangerText}>{title}</Text>
    </Pressable>
  );
}
