import { useTranslation } from 'react-i18next';

import { CustomInput } from '@/components';

// The field's placeholder reads the same in every language.
const EMAIL_PLACEHOLDER = 'Email';

export interface EmailFieldProps {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  /** The keyboard's done key sends the code. */
  onSubmitEditing(): void;
  editable: boolean;
}

/** The e-mail address a code is sent to, with the keyboard and autofill for addresses. */
export function EmailField({
  testID,
  value,
  onChangeText,
  onSubmitEditing,
  editable,
}: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <CustomInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      placeholder={EMAIL_PLACEHOLDER}
      accessibilityLabel={t('common.email')}
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      editable={editable}
    />
  );
}
