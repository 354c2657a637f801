/*
 * Checks the code sent to the address being linked and, on success, leaves the whole linking flow.
 * The route parameters feed useLinkVerify, its verify function feeds useCodeCheck, and the
 * resulting check object drives CodeForm.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showToast } from '@/platform/toast';

import { CodeForm } from './CodeForm';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import type { LinkingScreenProps } from './stackTypes';
import { useCodeCheck } from './useCodeCheck';
import { useLinkVerify } from './useLinkVerify';

export function BindVerifyCodeScreen({ navigation, route }: LinkingScreenProps<'BindVerifyCode'>) {
  const { t } = useTranslation();
  const { email, loginTime } = route.params;
  const verify = useLinkVerify(email, loginTime);
  // Back past BindEmail, to the screen that opened it.
  const close = useCallback(() => {
    showToast({ type: 'info', text1: t('bind.success') });
    navigation.pop(2);
  }, [navigation, t]);
  // Serves both the "different email" button and an expired code, so either way the user lands one
  // screen back, where a new code can be requested.
  const backToEmail = useCallback(() => navigation.goBack(), [navigation]);
  // With offersTryAgain off, failures here are shown without the extra retry button.
  const check = useCodeCheck({
    verify,
    onVerified: close,
    onExpired: backToEmail,
    offersTryAgain: false,
  });
  return (
    <FormScroll>
      <Text style={formStyles.title}>{t('verify.title')}</Text>
      <Text style={formStyles.subtitle}>{t('verify.subtitle', { email })}</Text>
      <CodeForm
        check={check}
        verifyTestID="bind-verify-button"
        useDifferentEmailTestID="bind-use-different-email-button"
        onUseDifferentEmail={backToEmail}
      />
    </FormScroll>
  );
}
