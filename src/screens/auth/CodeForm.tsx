/*
 * Draws the code boxes, the failure line and the buttons from a check object that the parent
 * screen gets from useCodeCheck. It holds no state of its own: edits and presses go straight to
 * the functions in check, and the parent decides what using a different address means.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ActionButton, CodeInput } from '@/components';

import { ErrorLine } from './ErrorLine';
import { failureMessage } from './failureRules';
import { formStyles } from './formStyles';
import type { useCodeCheck } from './useCodeCheck';

export interface CodeFormProps {
  /**
   * Derived from the hook's return type, so a change there shows up here as a type error instead
   * of drifting apart.
   */
  check: ReturnType<typeof useCodeCheck>;
  /**
   * The test IDs come from the parent because each screen names its own buttons; the retry
   * button's ID is fixed.
   */
  verifyTestID: string;
  useDifferentEmailTestID: string;
  onUseDifferentEmail: () => void;
}

/** The boxes, the error line and the buttons under them, alike on both code screens. */
export function CodeForm({
  check,
  verifyTestID,
  useDifferentEmailTestID,
  onUseDifferentEmail,
}: CodeFormProps) {
  const { t } = useTranslation();
  // Verify follows canVerify for its disabled state and dimming, but checking for its busy state.
  // The retry button exists only while check.tryAgain holds a function, which is also its press
  // handler.
  return (
    <>
      <CodeInput
        code={check.code}
        onChange={check.changeCode}
        accessibilityLabel={t('verify.codeA11y')}
      />
      <ErrorLine text={check.failure && failureMessage(check.failure, t)} />
      <View style={formStyles.actions}>
        <ActionButton
          testID={verifyTestID}
          text={t('verify.verify')}
          onPress={check.verifyNow}
          disabled={!check.canVerify}
          aria-disabled={!check.canVerify}
          aria-busy={check.checking}
          containerStyle={[formStyles.primary, !check.canVerify && formStyles.dimmed]}
        />
        {check.tryAgain && (
          <ActionButton
            testID="verify-retry-button"
            text={t('common.tryAgain')}
            onPress={check.tryAgain}
            containerStyle={formStyles.retry}
            textStyle={formStyles.retryText}
          />
        )}
        <ActionButton
          testID={useDifferentEmailTestID}
          text={t('verify.useDifferentEmail')}
          onPress={onUseDifferentEmail}
          containerStyle={formStyles.link}
          textStyle={formStyles.linkText}
        />
      </View>
    </>
  );
}
