/*
 * Shows a home's categories as rows, one of which can turn into an editor, with a box for adding a
 * category below them. The state and the actions come from useCategoryManagement, and the screen
 * only picks what to draw: a spinner, rows or an editor, and the add box or a note for viewers.
 * Typed text goes up to the hook and comes back as the value of the field, so neither the rows nor
 * the screen keep a copy.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { CATEGORY_NAME_MAX_LENGTH, CategoryEditRow, CategoryRow } from './CategoryRow';
import { useCategoryManagement } from './useCategoryManagement';
import { useSettingsStyles } from './settingsStyles';

type Props = NativeStackScreenProps<MainStackParamList, 'CategoryManagement'>;

export function CategoryManagementScreen({ route }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const shared = useSettingsStyles();
  // The hooks stand above the spinner's early return because React needs the same hooks in the
  // same order on each render.
  const screen = useCategoryManagement(route.params.homeId);
  // At most one row is edited, since the editor holds a single category id. Without an editor the
  // id comparison matches no row, and each category is drawn as a plain row.
  const { editor, isViewer } = screen;

  // The spinner replaces the whole screen, add box included, so nothing can be added before the
  // first load ends.
  if (screen.showSpinner) {
    return (
      <View style={shared.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // "   " trims to nothing and keeps the button disabled, as does an add still under way. This
  // guards just the button: the keyboard's done key calls handleAdd directly, so the handler must
  // cope with blank text itself.
  const canAdd = screen.addText.trim() !== '' && !screen.adding;
  // Taps persist so that pressing Save, Cancel or Add while the keyboard is open reaches the
  // button at once instead of first closing the keyboard. A row and its editor share a key but
  // differ in component, so React mounts a new editor when editing starts.
  return (
    <ScrollView
      testID="category-management-scroll"
      style={shared.screen}
      contentContainerStyle={shared.content}
      keyboardShouldPersistTaps="always"
    >
      <Text style={styles.subtitle}>{t('categorySettings.subtitle')}</Text>
      <View style={shared.box}>
        {screen.categories.map((category) =>
          editor?.categoryId === category.id ? (
            <CategoryEditRow
              key={String(category.id)}
              text={editor.text}
              saving={screen.saving}
              onChangeText={screen.changeEditText}
              onSave={screen.saveEdit}
              onCancel={screen.cancelEdit}
            />
          ) : (
            <CategoryRow
              key={String(category.id)}
              category={category}
              name={screen.displayName(category)}
              canEdit={!isViewer}
              onEdit={screen.startEdit}
              onDelete={screen.handleDelete}
            />
          ),
        )}
      </View>
      {isViewer ? (
        <Text style={styles.ownerOnly}>{t('homeSettings.ownerOnly')}</Text>
      ) : (
        <View style={styles.addBox}>
          <Text style={styles.caps}>{t('categorySettings.addCategory')}</Text>
          <View style={styles.addLine}>
            <TextInput
              testID="category-add-input"
              value={screen.addText}
              onChangeText={screen.setAddText}
              placeholder={t('categorySettings.categoryPlaceholder')}
              placeholderTextColor={colors.placeholder}
              maxLength={CATEGORY_NAME_MAX_LENGTH}
              editable={!screen.adding}
              returnKeyType="done"
              onSubmitEditing={screen.handleAdd}
              style={shared.input}
            />
            <Pressable
              testID="category-add-button"
              role="button"
              accessibilityLabel={t('common.add')}
              disabled={!canAdd}
              onPress={screen.handleAdd}
              style={[styles.addButton, !canAdd && styles.dimmed]}
            >
              {screen.adding ? (
                <ActivityIndicator size="small" color={colors.text.inverse} />
              ) : (
                <Text style={styles.addText}>{t('common.add')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The add button has a minimum width and a set height, so it doesn't collapse when its label gives
 * way to the small spinner. The dimmed style is applied last and changes nothing but the opacity.
 */
const useStyles = makeStyles((s) => ({
  subtitle: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
  addBox: { gap: s(spacing.sm) },
  caps: {
    ...textStyles.labelSemiBold,
    fontSize: s(textStyles.labelSemiBold.fontSize),
    color: colors.text.secondary,
    textTransform: 'uppercase',
  },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: s(spacing.sm) },
  addButton: {
    minWidth: s(spacing.huge + spacing.xl),
    height: s(spacing.huge),
    paddingHorizontal: s(spacing.lg),
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  addText: { ...textStyles.button, fontSize: s(textStyles.button.fontSize) },
  dimmed: { opacity: 0.5 },
  ownerOnly: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
  },
}));
