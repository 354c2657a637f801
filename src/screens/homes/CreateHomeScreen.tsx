/*
 * Shows the form for naming a new home, while useCreateHome holds the name, the error, the busy
 * flag and the submission. The keyboard's submit key and the button call the same handler. While a
 * request runs, the field is locked and the button disabled, dimmed and relabelled.
 */
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ActionButton, CustomInput } from '@/components';
import { colors, makeStyles, spacing, textStyles } from '@/theme';

import { HOME_NAME_MAX_LENGTH, useCreateHome } from './useCreateHome';

export function CreateHomeScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { name, error, busy, changeName, clearName, handleSubmit } = useCreateHome();

  // The padding behaviour applies on iOS only. Persisting handled taps lets the button react to
  // the first tap while the keyboard is open; otherwise that tap would merely close the keyboard.
  // The error line is rendered only when it is not empty, so no blank line adds a gap.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.subtitle}>{t('createHome.subtitle')}</Text>
        <CustomInput
          testID="home-name-input"
          placeholder={t('createHome.placeholder')}
          value={name}
          onChangeText={changeName}
          maxLength={HOME_NAME_MAX_LENGTH}
          editable={!busy}
          onSubmitEditing={handleSubmit}
          onClear={clearName}
          clearAccessibilityLabel={t('createHome.clearA11y')}
        />
        {error !== '' && <Text style={styles.error}>{error}</Text>}
        <ActionButton
          testID="create-home-submit-button"
          text={busy ? t('createHome.creating') : t('createHome.createButton')}
          onPress={handleSubmit}
          disabled={busy}
          aria-disabled={busy}
          aria-busy={busy}
          containerStyle={[styles.submit, busy && styles.dimmed]}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * With flexGrow the content fills the screen and centres, yet can still scroll when it is taller.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: s(spacing.xxl),
    gap: s(spacing.lg),
  },
  subtitle: { ...textStyles.bodyLarge, textAlign: 'center' },
  error: { ...textStyles.error, textAlign: 'center' },
  submit: { alignSelf: 'stretch', backgroundColor: colors.primary },
  dimmed: { opacity: 0.5 },
}));
