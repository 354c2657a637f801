/*
 * Shows the sign-in step where the user types the code sent to their address. The address and
 * loginTime arrive as route parameters, and verify joins them with the digits and the device name
 * for the store's thunk. useCodeCheck holds the digits, the failure and the expiry timer, and
 * CodeForm takes its whole result as one object. No navigation follows a successful check here,
 * since no onVerified is passed.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { getDeviceName } from '@/platform/device';
import { useStoreActions } from '@/store';

import { CodeForm } from './CodeForm';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import { LoginHeader } from './LoginHeader';
import type { AuthScreenProps } from './stackTypes';
import { useCodeCheck } from './useCodeCheck';

export function VerifyCodeScreen({ navigation, route }: AuthScreenProps<'VerifyCode'>) {
  const { t } = useTranslation();
  const { email, loginTime } = route.params;
  const verifyCodeThunk = useStoreActions((actions) => actions.auth.verifyCodeThunk);
  // Memoised because useCodeCheck rebuilds its own check whenever verify changes. A rejected
  // getDeviceName ends in the same catch as a rejected thunk, so it shows as a failed check.
  const verify = useCallback(
    async (code: string) =>
      verifyCodeThunk({ email, code, loginTime, deviceName: await getDeviceName() }),
    [email, loginTime, verifyCodeThunk],
  );
  // A fresh e-mail screen, so the expired code's screens are gone.
  const startOver = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Email' }] }),
    [navigation],
  );
  const check = useCodeCheck({ verify, onExpired: startOver, offersTryAgain: true });
  return (
    <SafeAreaView style={formStyles.screen}>
      <FormScroll>
        <LoginHeader />
        <Text style={formStyles.title}>{t('verify.title')}</Text>
        <Text style={formStyles.subtitle}>{t('verify.subtitle', { email })}</Text>
        <CodeForm
          check={check}
          verifyTestID="verify-button"
          useDifferentEmailTestID="use-different-email-button"
          onUseDifferentEmail={() => navigation.goBack()}
        />
      </FormScroll>
    </SafeAreaView>
  );
}
