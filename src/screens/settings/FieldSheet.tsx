/*
 * Renders the form for adding or editing a custom field inside a modal. It keeps no state: values
 * come from the screen model passed in, and typing and presses go back through that model's
 * functions, which bring the next render. A single flag, whether a field is being edited, switches
 * between the two forms. Adding offers a choice of type and lists new options as plain text, while
 * editing shows the type as a fixed badge and makes option labels editable. Saving, closing and
 * the rules for when a save is allowed belong to the model.
 */
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TrashIcon } from '@/components/icons';
import { CUSTOM_FIELD_TYPES } from '@/store/slices/customFieldSlice';
import { borderRadius, colors, makeStyles, noFocusRing, spacing, textStyles } from '@/theme';

import type { CustomFieldScreenModel } from './useCustomFieldManagement';

/**
 * Bounds what can be typed into the name, the option labels and the new option input. It counts
 * characters as typed, including spaces at either end that are trimmed before sending.
 */
const TEXT_MAX_LENGTH = 255;
/**
 * Size of the drawn icon alone; the padding in the `bin` style enlarges the area that reacts to a
 * press.
 */
const OPTION_BIN_SIZE = 14;

/** The add/edit sheet: slides up over a dimmed backdrop, at most 80 % of the screen high. */
export function FieldSheet({ screen }: { screen: CustomFieldScreenModel }) {
  const { t } = useTranslation();
  const styles = useStyles();
  // `sheet` tells whether the modal is visible and which field it edits; `form` holds the drafts.
  // Handlers pass `change` just the part that differs, such as the name, and the other drafts stay
  // as they were. Option rows are keyed by `entry.key` and not by index or label: two options may
  // both be called "S", and after a removal the remaining inputs must stay tied to their own
  // entries. The index passed to the model is the position in the list as currently drawn.
  const { sheet, form } = screen;
  // Null means a new field. The flag picks the title, the option list, the main button's test id,
  // label and handler, and whether the name input takes focus on opening. The type section tests
  // `sheet.editing` itself, because it goes on to read the type from it.
  const editing = sheet.editing !== null;
  // Judged after trimming: "   " keeps the add button disabled and dimmed, " Red " enables it. The
  // keyboard's submit calls `addOption` without passing through this check.
  const canAddOption = form.optionInput.trim() !== '';
  // The backdrop comes before the sheet and fills the frame, so the sheet lies on top and a tap on
  // it does not close the form. Backdrop, Cancel and the system's close request share
  // `resetFieldForm`, so these three ways out behave alike. Main button and Cancel sit outside the
  // scroll view and remain in reach when the options are many. The main button's spinner follows
  // `saving`, while its disabled state follows `canSave`; they are separate values, since a blank
  // name disables it with no save running.
  return (
    <Modal
      visible={sheet.visible}
      transparent
      animationType="slide"
      onRequestClose={screen.resetFieldForm}
      aria-label={editing ? t('customFields.editField') : t('customFields.addField')}
    >
      <KeyboardAvoidingView
        style={styles.frame}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          testID="field-sheet-backdrop"
          role="button"
          accessibilityLabel={t('common.close')}
          style={styles.backdrop}
          onPress={screen.resetFieldForm}
        />
        <View style={styles.sheet}>
          <Text style={styles.title}>
            {editing ? t('customFields.editField') : t('customFields.addField')}
          </Text>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="always"
          >
            <Text style={styles.label}>{t('customFields.fieldName')}</Text>
            <TextInput
              testID="field-name-input"
              value={form.name}
              onChangeText={(name) => screen.change({ name })}
              placeholder={t('customFields.fieldNamePlaceholder')}
              placeholderTextColor={colors.placeholder}
              maxLength={TEXT_MAX_LENGTH}
              autoFocus={!editing}
              style={styles.input}
            />
            <Text style={styles.label}>{t('customFields.fieldType')}</Text>
            {sheet.editing ? (
              <Text style={styles.typeBadge}>{screen.getTypeLabel(sheet.editing.type)}</Text>
            ) : (
              <View style={styles.chips}>
                {CUSTOM_FIELD_TYPES.map(({ value, labelKey }) => {
                  // One value is held in `form.type`, so at most one chip is chosen, as the radio
                  // role announces.
                  const chosen = form.type === value;
                  // Pressing a chip changes the type and nothing else, so options typed for a
                  // select are still there after a detour through number. In the style arrays the
                  // chosen style comes second, because later entries override earlier ones.
                  return (
                    <Pressable
                      key={value}
                      testID={`type-${value}`}
                      role="radio"
                      aria-checked={chosen}
                      accessibilityLabel={t(labelKey)}
                      onPress={() => screen.change({ type: value })}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                        {t(labelKey)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            )}
            {screen.showOptions && (
              <>
                <Text style={styles.label}>{t('customFields.options')}</Text>
                {editing
                  ? form.entries.map((entry, index) => (
                      <View key={entry.key} style={styles.optionRow}>
                        <TextInput
                          testID={`edit-option-input-${index}`}
                          value={entry.label}
                          onChangeText={(label) => screen.changeEntryLabel(index, label)}
                          maxLength={TEXT_MAX_LENGTH}
                          style={[styles.input, styles.optionInput]}
                        />
                        <OptionBin
                          testID={`edit-option-delete-${index}`}
                          onPress={() => screen.removeOption(index)}
                        />
                      </View>
                    ))
                  : form.newOptions.map((entry, index) => (
                      <View key={entry.key} style={styles.optionRow}>
                        <Text style={styles.optionLabel}>{entry.label}</Text>
                        <OptionBin onPress={() => screen.removeOption(index)} />
                      </View>
                    ))}
                <View style={styles.optionRow}>
                  <TextInput
                    testID="option-input"
                    value={form.optionInput}
                    onChangeText={(optionInput) => screen.change({ optionInput })}
                    placeholder={t('customFields.optionPlaceholder')}
                    placeholderTextColor={colors.placeholder}
                    maxLength={TEXT_MAX_LENGTH}
                    returnKeyType="done"
                    onSubmitEditing={screen.addOption}
                    style={[styles.input, styles.optionInput]}
                  />
                  <Pressable
                    testID="add-option-button"
                    role="button"
                    accessibilityLabel={t('customFields.addOption')}
                    disabled={!canAddOption}
                    onPress={screen.addOption}
                    style={[styles.addOption, !canAddOption && styles.dimmed]}
                  >
                    <Text style={styles.addOptionText}>{t('customFields.addOption')}</Text>
                  </Pressable>
                </View>
              </>
            )}
          </ScrollView>
          <Pressable
            testID={editing ? 'save-field-button' : 'create-field-button'}
            role="button"
            accessibilityLabel={editing ? t('customFields.save') : t('customFields.addField')}
            disabled={!screen.canSave}
            onPress={editing ? screen.saveFieldEdits : screen.createField}
            style={[styles.main, !screen.canSave && styles.dimmed]}
          >
            {screen.saving ? (
              <ActivityIndicator size="small" color={colors.text.inverse} />
            ) : (
              <Text style={styles.mainText}>
                {editing ? t('customFields.save') : t('customFields.addField')}
              </Text>
            )}
          </Pressable>
          <Pressable
            testID="field-sheet-cancel"
            role="button"
            accessibilityLabel={t('common.cancel')}
            onPress={screen.resetFieldForm}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The bin beside an option, used by both option lists. It does not know which option it belongs
 * to: the caller's `onPress` already carries the index. The test id is optional because rows of a
 * new field pass none.
 */
function OptionBin({ testID, onPress }: { testID?: string; onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={t('common.delete')}
      onPress={onPress}
      style={styles.bin}
    >
      <TrashIcon size={OPTION_BIN_SIZE} color={colors.text.tertiary} />
    </Pressable>
  );
}

/**
 * With `flexGrow: 0` the scroll view is no taller than its content, so a short form gives a short
 * sheet. A long one meets the sheet's 80% limit and scrolls inside it. `minWidth: 0` lets an
 * option input shrink below its natural width, which keeps the button beside it within the row. In
 * `typeBadge`, `overflow: 'hidden'` clips the background to the rounded corners, which a text on
 * iOS does not do by radius alone.
 */
const useStyles = makeStyles((s) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.background,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    padding: s(spacing.lg),
    paddingBottom: s(spacing.xxl),
    gap: s(spacing.md),
  },
  title: { ...textStyles.heading, fontSize: s(textStyles.heading.fontSize) },
  scroll: { flexGrow: 0 },
  scrollContent: { gap: s(spacing.sm) },
  label: {
    ...textStyles.labelSemiBold,
    fontSize: s(textStyles.labelSemiBold.fontSize),
    color: colors.text.secondary,
    marginTop: s(spacing.sm),
  },
  input: {
    ...textStyles.body,
    fontSize: s(textStyles.body.fontSize),
    height: s(spacing.huge),
    paddingHorizontal: s(spacing.md),
    borderWidth: 1,
    borderColor: colors.border.input,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    // The field draws its own edge; the browser's focus ring would draw a second one.
    ...noFocusRing,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(spacing.sm) },
  chip: {
    paddingHorizontal: s(spacing.md),
    paddingVertical: s(spacing.sm),
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...textStyles.label, fontSize: s(textStyles.label.fontSize) },
  chipTextChosen: { color: colors.text.inverse },
  typeBadge: {
    ...textStyles.bodyLarge,
    fontSize: s(textStyles.bodyLarge.fontSize),
    alignSelf: 'flex-start',
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.sm),
    borderRadius: borderRadius.md,
    backgroundColor: colors.primaryLight,
    overflow: 'hidden',
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: s(spacing.sm) },
  optionInput: { flex: 1, minWidth: 0 },
  optionLabel: { ...textStyles.body, fontSize: s(textStyles.body.fontSize), flex: 1 },
  bin: { padding: s(spacing.sm) },
  addOption: {
    height: s(spacing.huge),
    paddingHorizontal: s(spacing.md),
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  addOptionText: { ...textStyles.label, fontSize: s(textStyles.label.fontSize) },
  main: {
    height: s(spacing.huge + spacing.sm),
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  mainText: { ...textStyles.button, fontSize: s(textStyles.button.fontSize) },
  dimmed: { opacity: 0.5 },
  cancel: { alignItems: 'center', paddingVertical: s(spacing.sm) },
  cancelText: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
}));
