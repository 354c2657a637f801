/*
 * Draws the label, the name input and, for editors, a microphone slot that becomes a spinner
 * during recognition. It keeps no text of its own: the value comes from the caller, and changes go
 * out through the form's handlers. Typed and dictated names share one handler, and the text the
 * native input holds when editing ends goes to another.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { colors } from '@/theme';

import { FieldMic } from './FieldMic';
import { useFormStyles } from './formStyles';
import type { FormLifecycle } from './useFormLifecycle';

/**
 * Counted in UTF-16 units, as React Native's maxLength does on the input.
 */
export const NAME_MAX_LENGTH = 255;

export interface NameFieldProps {
  testID: string;
  micTestID: string;
  label: string;
  placeholder: string;
  value: string;
  returnKeyType: ReturnKeyTypeOptions;
  /** The field's ref, recognition (its placeholder, a spinner where the microphone was), the
   * microphone shown to editors, and the name typed, dictated or notified by the field. */
  form: Pick<
    FormLifecycle<{ name: string }>,
    'nameInputRef' | 'recognizing' | 'isViewer' | 'nameHandlers'
  >;
  /**
   * Runs on the keyboard's submit key; the item form uses it to move to the description.
   */
  onSubmitEditing?: () => void;
}

/** The name with its microphone; announced politely when the form fills it in. */
export function NameField({
  testID,
  micTestID,
  label,
  placeholder,
  value,
  returnKeyType,
  form,
  onSubmitEditing,
}: NameFieldProps) {
  // While recognizing, the placeholder changes too, but it can be seen only as long as the value
  // is empty.
  const { recognizing, isViewer, nameInputRef } = form;
  // onNativeText receives the input's own final text, which covers text the native side holds that
  // no change event reported.
  const { onUserName, onNativeText } = form.nameHandlers;
  const { t } = useTranslation();
  const styles = useFormStyles();
  // Used twice: as the placeholder and as the spinner's spoken label.
  const analyzing = t('recognition.analyzing');
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow} accessibilityLiveRegion="polite" aria-live="polite">
        <TextInput
          ref={nameInputRef}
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
        {!isViewer ? (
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
