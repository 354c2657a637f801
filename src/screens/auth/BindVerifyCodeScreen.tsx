import { useCallback } from 'react';
import { Text } from 'react-native';
import { createTypedHooks } from 'easy-peasy';
import { useTranslation } from 'react-i18next';

import { getDeviceName } from '@/platform/device';
import { showToast } from '@/platform/toast';
import { useStoreActions, type StoreModel } from '@/store';

import { CodeForm } from './CodeForm';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import type { LinkingScreenProps } from './stackTypes';
import { useCodeCheck } from './useCodeCheck';

const { useStore } = createTypedHooks<StoreModel>();

export function BindVerifyCodeScreen({ navigation, route }: LinkingScreenProps<'BindVerifyCode'>) {
  const { t } = useTranslation();
  const { email, loginTime } = route.params;
  const store = useStore();
  const bindEmailVerifyThunk = useStoreActions((actions) => actions.auth.bindEmailVerifyThunk);
  const verify = useCallback(
    async (code: string) =>
      bindEmailVerifyThunk({ email, code, loginTime, deviceName: await getDeviceName() }),
    [bindEmailVerifyThunk, email, loginTime],
  );
  // Back past BindEmail, to the screen that opened it.
  const close = useCallback(() => {
    showToast({ type: 'info', text1: t('bind.success') });
    navigation.pop(2);
  }, [navigation, t]);
  // The link is made once the user is no longer anonymous, even when the homes reload after it
  // failed; a retry would send a used code. The homes load again where they are shown.
  const linkedAnyway = useCallback(
    () => store.getState().auth.user?.isAnonymousUser === false,
    [store],
  );
  const backToEmail = useCallback(() => navigation.goBack(), [navigation]);
  const check = useCodeCheck({
    verify,
    onVerified: close,
    succeededAnyway: linkedAnyway,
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
