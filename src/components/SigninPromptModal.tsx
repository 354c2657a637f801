/*
 * Draws a dialog that invites the user to sign in or create an account, worded by variant. The
 * variant selects the title and body through translation keys built from its name, and also
 * decides the main button's label and whether a Google button may appear. The view keeps no open
 * or closed state: each press goes straight to a callback from the props. The backdrop is a plain
 * View, so a tap beside the card does not dismiss.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, Text, View } from 'react-native';

import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { builtWhenShown } from './LazyModal';
import { Button } from './Button';

/**
 * Each name is also part of two translation keys: "soft5" reads signinPrompt.soft5Title and
 * signinPrompt.soft5Body. A new or renamed variant needs both entries in the catalogues.
 */
export type SigninPromptVariant = 'soft5' | 'medium10' | 'hard15' | 'forbidden';

/**
 * Typed as a list of all variants rather than a literal tuple, so that includes() accepts "soft5"
 * and "medium10" too.
 */
const EMAIL_FIRST: readonly SigninPromptVariant[] = ['hard15', 'forbidden'];

export interface SigninPromptModalProps {
  visible: boolean;
  variant: SigninPromptVariant;
  /**
   * Called by the main button under either label, so the caller cannot tell from it which label
   * was shown.
   */
  onSignIn: () => void;
  /** Offered only by the "hard15" and "forbidden" prompts. */
  onSignInWithGoogle?: () => void;
  /**
   * Shared by the dismiss button and the modal's own close request, such as Android's back button.
   */
  onDismiss: () => void;
}

/**
 * The spread text styles bring their own fontSize, so the value passed through s has to come after
 * the spread to replace it.
 */
const useStyles = makeStyles((s) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: s(spacing.xxl),
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: s(340),
    gap: s(spacing.md),
    padding: s(spacing.xxl),
    borderRadius: s(borderRadius.xl),
    backgroundColor: colors.surface,
  },
  title: { ...textStyles.heading, fontSize: s(textStyles.heading.fontSize), textAlign: 'center' },
  body: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
    marginBottom: s(spacing.sm),
  },
  dismiss: { alignSelf: 'center', padding: s(spacing.md) },
  dismissText: {
    ...textStyles.body,
    fontSize: s(textStyles.body.fontSize),
    color: colors.text.tertiary,
  },
}));

/** The account prompt; the caller owns `visible` and closes it in its callbacks. */
function SigninPromptModalView({
  visible,
  variant,
  onSignIn,
  onSignInWithGoogle,
  onDismiss,
}: SigninPromptModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The Google button needs this and a handler: "medium10" ignores a handler it is given, and
  // "hard15" without one shows the email button alone.
  const emailFirst = EMAIL_FIRST.includes(variant);
  const mainLabel = emailFirst
    ? t('signinPrompt.continueWithEmail')
    : t('signinPrompt.createAccount');
  const dismissLabel = t('signinPrompt.maybeLater');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={t(`signinPrompt.${variant}Title`)}
    >
      <View style={styles.backdrop} testID="signin-prompt-modal">
        <View style={styles.card}>
          <Text style={styles.title}>{t(`signinPrompt.${variant}Title`)}</Text>
          <Text style={styles.body} testID="signin-prompt-body">
            {t(`signinPrompt.${variant}Body`)}
          </Text>
          <Button testID="signin-prompt-signin-email" title={mainLabel} onPress={onSignIn} />
          {emailFirst && onSignInWithGoogle ? (
            <Button
              testID="signin-prompt-signin-google"
              variant="secondary"
              title={t('signinPrompt.continueWithGoogle')}
              onPress={onSignInWithGoogle}
            />
          ) : null}
          <Pressable
            testID="signin-prompt-dismiss"
            role="button"
            accessibilityLabel={dismissLabel}
            onPress={onDismiss}
            style={styles.dismiss}
          >
            <Text style={styles.dismissText}>{dismissLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Built the first time it shows. */
export const SigninPromptModal = builtWhenShown(SigninPromptModalView);
