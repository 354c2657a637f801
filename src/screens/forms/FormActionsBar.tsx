/*
 * Draws the two buttons that leave a form, and blocks both while the form is busy. Each press
 * first raises the tap shield and then calls the parent's handler.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { shieldTaps } from '@/platform/tapShield';
import { spacing } from '@/theme';

import { useFormStyles } from './formStyles';

export interface FormActionsBarProps {
  addAnotherLabel: string;
  busy: boolean;
  onDone: () => void;
  onAddAnother: () => void;
}

/** Both close or replace the form: a second tap must not press what shows next. */
function leavingPress(press: () => void): () => void {
  // Wraps the handler without running it; the work happens at the press.
  return () => {
    // Must come before the handler, which may change the screen: the shield is then already up
    // when the next one shows.
    shieldTaps();
    press();
  };
}

/** Done and Add another, above the device's bottom inset. */
export function FormActionsBar({
  addAnotherLabel,
  busy,
  onDone,
  onAddAnother,
}: FormActionsBarProps) {
  const { t } = useTranslation();
  const styles = useFormStyles();
  // Added to the bar's own padding, so the buttons keep their spacing even where the inset is 0.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom + spacing.md }]}>
      <Button
        testID="done-button"
        title={t('common.done')}
        variant="success"
        disabled={busy}
        onPress={leavingPress(onDone)}
        style={styles.doneButton}
      />
      <Button
        testID="add-another-button"
        title={addAnotherLabel}
        variant="secondary"
        disabled={busy}
        onPress={leavingPress(onAddAnother)}
        style={[styles.barButton, styles.outlined]}
      />
    </View>
  );
}
