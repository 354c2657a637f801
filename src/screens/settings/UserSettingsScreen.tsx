/*
 * Renders the user settings page from what `useUserSettings` returns: an account section on top,
 * then the choice of grid columns. The hook's `account` value selects the sign-in buttons, the
 * e-mail address or no account section, while the grid section is rendered in each case. Presses
 * go straight to the hook's handlers, and the new state comes back through the next render; the
 * screen keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { useUserSettings } from './useUserSettings';

/**
 * Rendered in this order. `as const` keeps `columns` as the literal types 2 and 3 and the label
 * keys as literals, instead of widening them to number and string.
 */
const GRID_CHOICES = [
  { columns: 2, labelKey: 'userSettings.columns2', testID: 'grid-columns-2' },
  { columns: 3, labelKey: 'userSettings.columns3', testID: 'grid-columns-3' },
] as const;

export function UserSettingsScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  // `linking` blocks only the Google button: it disables the press, sets the busy state and swaps
  // the label for a spinner. The e-mail button stays usable meanwhile, and the Google button keeps
  // its accessibility label while its visible text is gone.
  const settings = useUserSettings();

  return (
    <ScrollView
      testID="user-settings-scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      {settings.account === 'anonymous' && (
        <Section title={t('userSettings.account')} testID="anonymous-signin-section">
          <Text style={styles.description}>{t('userSettings.anonymousDescription')}</Text>
          <Pressable
            testID="settings-signin-email"
            role="button"
            accessibilityLabel={t('userSettings.signInWithEmail')}
            onPress={settings.openBindEmail}
            style={[styles.button, styles.primaryButton]}
          >
            <Text style={styles.buttonText}>{t('userSettings.signInWithEmail')}</Text>
          </Pressable>
          <Pressable
            testID="settings-signin-google"
            role="button"
            accessibilityLabel={t('userSettings.signInWithGoogle')}
            disabled={settings.linking}
            aria-busy={settings.linking}
            onPress={settings.handleBindGoogle}
            style={[styles.button, styles.outlineButton]}
          >
            {settings.linking ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <Text style={styles.buttonText}>{t('userSettings.signInWithGoogle')}</Text>
            )}
          </Pressable>
        </Section>
      )}
      {settings.account === 'email' && (
        <Section title={t('userSettings.account')}>
          <Text testID="user-email" style={styles.email}>
            {settings.email}
          </Text>
        </Section>
      )}
      <Section title={t('userSettings.gridLayout')}>
        <View style={styles.choices}>
          {GRID_CHOICES.map(({ columns, labelKey, testID }) => {
            // Derived from the stored value on each render, so at most one radio is checked: with
            // `gridColumns` 3 the first choice compares 3 === 2 and is off, the second 3 === 3 and
            // is on. Pressing the active one just sets the same number again.
            const active = settings.gridColumns === columns;
            return (
              <Pressable
                key={columns}
                testID={testID}
                role="radio"
                aria-checked={active}
                accessibilityLabel={t(labelKey)}
                onPress={() => settings.setGridColumns(columns)}
                style={[styles.choice, active && styles.choiceActive]}
              >
                <Text style={[styles.choiceText, active && styles.choiceTextActive]}>
                  {t(labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Puts the caption above its content with the shared spacing, so the account and grid sections
 * look alike.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Passed only by the anonymous section, whose tests look for the whole block; the other sections
   * leave it undefined.
   */
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.caps}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Spacing, heights and font sizes pass through the scaling function `s`, while corner radii and
 * the 1-wide borders are used as they are. In the text styles the spread must come first, because
 * the scaled `fontSize` after it replaces the unscaled one from the theme. `choiceActive` and
 * `choiceTextActive` hold only the differences and rely on standing last in their style arrays to
 * override the base look.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.lg), gap: s(spacing.xxl), paddingBottom: s(spacing.xxxl) },
  section: { gap: s(spacing.md) },
  caps: {
    ...textStyles.labelSemiBold,
    fontSize: s(textStyles.caption.fontSize),
    color: colors.text.secondary,
    textTransform: 'uppercase',
  },
  description: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
  email: { ...textStyles.bodyLarge, fontSize: s(textStyles.bodyLarge.fontSize) },
  button: {
    alignSelf: 'stretch',
    height: s(spacing.huge + spacing.sm),
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButton: { backgroundColor: colors.primary },
  outlineButton: { borderWidth: 1, borderColor: colors.border.dark, backgroundColor: colors.glass },
  buttonText: { ...textStyles.button, fontSize: s(textStyles.button.fontSize) },
  choices: { flexDirection: 'row', gap: s(spacing.md) },
  choice: {
    flex: 1,
    paddingVertical: s(spacing.md),
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.default,
    alignItems: 'center',
    backgroundColor: colors.glass,
  },
  choiceActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceText: { ...textStyles.body, fontSize: s(textStyles.body.fontSize) },
  choiceTextActive: { color: colors.text.inverse },
}));
