/*
 * Asks for the e-mail address to link and, once a code is on its way, moves on to the code entry.
 * useBindEmail holds the address, the sending flag and the failure; this component only draws them
 * and hands over the navigation step. The keyboard's done key and the button run the same send.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ActionButton } from '@/components';

import { EmailField } from './EmailField';
import { ErrorLine } from './ErrorLine';
import { failureMessage } from './failureRules';
import { FormScroll } from './FormScroll';
import { formStyles } from './formStyles';
import type { LinkingScreenProps } from './stackTypes';
import { useBindEmail } from './useBindEmail';

export function BindEmailScreen({ navigation }: LinkingScreenProps<'BindEmail'>) {
  const { t } = useTranslation();
  // Carries loginTime along with the address, since the next screen needs both to verify the code.
  // The callback keeps its identity until navigation changes.
  const openCodeEntry = useCallback(
    (email: string, loginTime: string) =>
      navigation.navigate('BindVerifyCode', { email, loginTime }),
    [navigation],
  );
  const screen = useBindEmail(openCodeEntry);
  return (
    <FormScroll>
      <Text style={formStyles.title}>{t('bind.emailTitle')}</Text>
      <Text style={formStyles.subtitle}>{t('bind.emailSubtitle')}</Text>
      <EmailField
        testID="bind-email-input"
        value={screen.email}
        onChangeText={screen.changeEmail}
        onSubmitEditing={screen.send}
        editable={!screen.sending}
      />
      <ErrorLine text={screen.failure && failureMessage(screen.failure, t)} />
      <View style={formStyles.actions}>
        <ActionButton
          testID="bind-email-submit"
          text={screen.sending ? t('auth.sending') : t('bind.sendCode')}
          onPress={screen.send}
          disabled={screen.sending}
          aria-disabled={screen.sending}
          aria-busy={screen.sending}
          containerStyle={formStyles.primary}
        />
      </View>
    </FormScroll>
  );
}
