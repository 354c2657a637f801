import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { colors } from '@/theme';

import { FieldMic } from './FieldMic';
import { useFormStyles } from './formStyles';

export const NAME_MAX_LENGTH = 255;

export interface NameFieldProps {
  testID: string;
  micTestID: string;
  label: string;
  placeholder: string;
  value: string;
  inputRef: RefObject<TextInput | null>;
  returnKeyType: ReturnKeyTypeOptions;
  /** Recognition runs: its placeholder, and a spinner where the microphone was. */
  recognizing: boolean;
  showMic: boolean;
  /** Typed or dictated by the user. */
  onUserName: (name: string) => void;
  /** The field's own notifications. */
  onNativeText: (text: string) => void;
  onSubmitEditing?: () => void;
}

/** The name with its microphone; announced politely when the form fills it in. */
export function NameField({
  testID,
  micTestID,
  label,
  placeholder,
  value,
  inputRef,
  returnKeyType,
  recognizing,
  showMic,
  onUserName,
  onNativeText,
  onSubmitEditing,
}: NameFieldProps) {
  const { t } = useTranslation();
  const styles = useFormStyles();
  const analyzing = t('recognition.analyzing');
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow} accessibilityLiveRegion="polite" aria-live="polite">
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          maxLength={NAME_MAX_LENGTH}
          placeholder={recognizing ? analyzing : placeholder}
          placeholderTextColor={colors.placeholder}
          returnKeyType={returnKeyType}
          onChangeText={onUserName}
          onEndEditing={(event) => onNativeText(event.nativeEvent.text)}
          onSubmitEditing={onSubmitEditing}
        />
        {showMic ? (
          <View style={styles.micSlot}>
            {recognizing ? (
              <ActivityIndicator
                size="small"
                color={colors.text.primary}
                accessibilityLabel={analyzing}
              />
            ) : (
              <FieldMic testID={micTestID} onResult={onUserName} />
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}
