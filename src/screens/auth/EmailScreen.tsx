/*
 * Offers three ways to sign in: Google, a code sent by e-mail, or going on without an account.
 * useEmailScreen holds the address, the running action, the last failure and the retry function,
 * and this component maps them onto the controls. Only the code path navigates from here, through
 * the callback passed to the hook. A failure shows in the line below the field, with Try Again
 * under it when the hook supplies one.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { ActionButton } from '@/components';
import { boldFace, colors, fontFamily, fontSize, spacing } from '@/theme';

import { authLayout } from './authLayout';
import { EmailField } from './EmailField';
import { ErrorLine } from './ErrorLine';
import { failureMessage } from './failureRules';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import { GoogleSignInButton } from './GoogleSignInButton';
import { LoginHeader } from './LoginHeader';
import { PRODUCT_NAME } from './productName';
import type { AuthScreenProps } from './stackTypes';
import { useEmailScreen } from './useEmailScreen';

export function EmailScreen({ navigation }: AuthScreenProps<'Email'>) {
  const { t } = useTranslation();
  // Passes loginTime on unchanged beside the address, as the code entry's route takes both.
  const openCodeEntry = useCallback(
    (email: string, loginTime: string) => navigation.navigate('VerifyCode', { email, loginTime }),
    [navigation],
  );
  const screen = useEmailScreen(openCodeEntry);
  // One running action locks everything. With busy at 'google', the Google button spins, the field
  // cannot be edited, and the other two buttons are disabled but keep their usual labels; only
  // 'code' switches the label to the sending text.
  const anyBusy = screen.busy !== null;
  return (
    <SafeAreaView style={formStyles.screen}>
      <FormScroll>
        <LoginHeader />
        <Text style={styles.productName}>{PRODUCT_NAME}</Text>
        <GoogleSignInButton
          onPress={screen.signInWithGoogle}
          loading={screen.busy === 'google'}
          disabled={anyBusy}
        />
        <Text style={styles.divider}>{t('auth.emailDivider')}</Text>
        <EmailField
          testID="email-input"
          value={screen.email}
          onChangeText={screen.changeEmail}
          onSubmitEditing={screen.sendCode}
          editable={!anyBusy}
        />
        <ErrorLine text={screen.failure && failureMessage(screen.failure, t)} />
        <View style={formStyles.actions}>
          {screen.tryAgain && (
            <ActionButton
              testID="network-retry-button"
              text={t('common.tryAgain')}
              onPress={screen.tryAgain}
              containerStyle={formStyles.retry}
              textStyle={formStyles.retryText}
            />
          )}
          <ActionButton
            testID="continue-button"
            text={screen.busy === 'code' ? t('auth.sending') : t('auth.signIn')}
            onPress={screen.sendCode}
            disabled={anyBusy}
            aria-disabled={anyBusy}
            aria-busy={screen.busy === 'code'}
            containerStyle={formStyles.primary}
          />
          <ActionButton
            testID="continue-without-account"
            text={t('auth.continueWithoutAccount')}
            onPress={screen.continueWithoutAccount}
            disabled={anyBusy}
            aria-disabled={anyBusy}
            aria-busy={screen.busy === 'anonymous'}
            containerStyle={formStyles.link}
            textStyle={styles.plainText}
          />
        </View>
      </FormScroll>
    </SafeAreaView>
  );
}

/**
 * In productName the font size must follow the boldFace.title spread, so that the layout's title
 * size wins over any size in the spread. plainText changes just the colour of the link-style
 * button.
 */
const styles = StyleSheet.create({
  productName: {
    ...boldFace.title,
    fontSize: authLayout.titleSize,
    color: colors.text.primary,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  divider: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.md,
    color: colors.text.tertiary,
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
  plainText: { color: colors.text.tertiary },
});
