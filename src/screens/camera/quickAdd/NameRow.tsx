import { memo, useCallback, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type LayoutChangeEvent, type TextInput } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { BottomSheetTextInput } from '@/platform/bottomSheet';
import { fontFamily, makeStyles, noFocusRing, quickAddColors, spacing } from '@/theme';
import { useVoiceInput } from '@/voice/useVoiceInput';
import { VoiceMicButton } from '@/voice/VoiceMicButton';

import { useObservedValue, type ObservableValue } from '../observableValue';

const MAX_NAME_LENGTH = 255;

const useStyles = makeStyles((s) => ({
  row: {
    minHeight: s(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: s(spacing.md),
    backgroundColor: quickAddColors.nameField,
    paddingLeft: s(spacing.md),
  },
  label: { flex: 1, minHeight: s(48), justifyContent: 'center' },
  text: { fontFamily: fontFamily.body, fontSize: s(16), color: quickAddColors.nameText },
  placeholder: { color: quickAddColors.namePlaceholder },
  input: {
    flex: 1,
    minHeight: s(48),
    fontFamily: fontFamily.body,
    fontSize: s(16),
    color: quickAddColors.nameText,
    paddingVertical: 0,
    // The row draws the field's edge; the browser's focus ring would draw a second one.
    ...noFocusRing,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  clear: { width: s(40), height: s(44), alignItems: 'center', justifyContent: 'center' },
}));

export interface NameRowProps {
  name: ObservableValue<string>;
  editing: boolean;
  inputRef: RefObject<TextInput | null>;
  onLabelPress: () => void;
  onChange: (text: string) => void;
  onBlur: () => void;
  onSubmit: () => void;
  onClear: () => void;
  onButtonTouch: () => void;
  /** The row's top and height inside the sheet's content. */
  onRowLayout: (top: number, height: number) => void;
}

/** The entity's name as a label or, while editing, an input; with the microphone and Clear. */
export const NameRow = memo(function NameRow({
  name,
  editing,
  inputRef,
  onLabelPress,
  onChange,
  onBlur,
  onSubmit,
  onClear,
  onButtonTouch,
  onRowLayout,
}: NameRowProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const value = useObservedValue(name);
  const voice = useVoiceInput(onChange);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      onRowLayout(y, height);
    },
    [onRowLayout],
  );
  return (
    <View style={styles.row} onLayout={onLayout}>
      {editing ? (
        <BottomSheetTextInput
          // The sheet types its input by the gesture library's wrapper; the instance is a TextInput.
          ref={inputRef as never}
          testID="camera-name-input"
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          onSubmitEditing={onSubmit}
          placeholder={t('camera.namePlaceholder')}
          accessibilityLabel={t('camera.namePlaceholder')}
          placeholderTextColor={quickAddColors.namePlaceholder}
          maxLength={MAX_NAME_LENGTH}
          autoCapitalize="sentences"
          returnKeyType="done"
          style={styles.input}
        />
      ) : (
        <Pressable
          testID="camera-name-label"
          role="button"
          onPress={onLabelPress}
          style={styles.label}
        >
          {/* The hint of an empty name runs to two lines in the longer languages. */}
          <Text
            numberOfLines={value === '' ? 2 : 1}
            style={[styles.text, value === '' && styles.placeholder]}
          >
            {value === '' ? t('camera.nameEmpty') : value}
          </Text>
        </Pressable>
      )}
      {/* Seen first, so the blur that a press here causes keeps the input open. */}
      <View style={styles.buttons} onTouchStart={onButtonTouch}>
        <VoiceMicButton
          testID="camera-name-voice-button"
          size={44}
          color={quickAddColors.nameButton}
          isRecording={voice.isRecording}
          isTranscribing={voice.isTranscribing}
          onPressIn={voice.startRecording}
          onPressOut={voice.stopRecording}
        />
        <Pressable
          testID="camera-clear-name-button"
          role="button"
          accessibilityLabel={t('common.clear')}
          onPress={onClear}
          style={styles.clear}
        >
          <CloseIcon size={16} color={quickAddColors.nameButton} />
        </Pressable>
      </View>
    </View>
  );
});
