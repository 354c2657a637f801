/*
 * Shows the custom fields of one home and hosts the sheet that adds or edits them. The home id
 * comes from the route and goes into a hook, whose result holds the list, the permissions and the
 * actions. Rows and the add button call those actions, and the sheet gets the same object, so a
 * press here changes what the sheet shows. The component holds no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { FieldRow } from './FieldRow';
import { FieldSheet } from './FieldSheet';
import { useCustomFieldManagement } from './useCustomFieldManagement';
import { useSettingsStyles } from './settingsStyles';

type Props = NativeStackScreenProps<MainStackParamList, 'CustomFieldManagement'>;

export function CustomFieldManagementScreen({ route }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const shared = useSettingsStyles();
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // each render.
  const screen = useCustomFieldManagement(route.params.homeId);

  // Neither the list nor the sheet is mounted during this phase.
  if (screen.showSpinner) {
    return (
      <View style={shared.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // Taps persist with the keyboard up, so the first one reaches a row or button instead of just
  // closing the keyboard. A viewer gets the note in place of the add button, and rows with editing
  // turned off.
  return (
    <>
      <ScrollView
        testID="custom-field-management-scroll"
        style={shared.screen}
        contentContainerStyle={shared.content}
        keyboardShouldPersistTaps="always"
      >
        {screen.fields.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{t('customFields.emptyTitle')}</Text>
            <Text style={styles.emptySubtitle}>{t('customFields.emptySubtitle')}</Text>
          </View>
        ) : (
          <View style={shared.box}>
            {screen.fields.map((field) => (
              <FieldRow
                key={field.id}
                field={field}
                typeLabel={screen.getTypeLabel(field.type)}
                canEdit={!screen.isViewer}
                onOpen={screen.openEditField}
                onDelete={screen.confirmDeleteField}
              />
            ))}
          </View>
        )}
        {screen.isViewer ? (
          <Text style={styles.ownerOnly}>{t('homeSettings.ownerOnly')}</Text>
        ) : (
          <Pressable
            testID="add-field-button"
            role="button"
            accessibilityLabel={t('customFields.addField')}
            onPress={screen.openAddField}
            style={styles.addField}
          >
            <Text style={styles.addFieldText}>{t('customFields.addField')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <FieldSheet screen={screen} />
    </>
  );
}

/**
 * The scaled `fontSize` must follow the spread text style, or the unscaled size would win.
 */
const useStyles = makeStyles((s) => ({
  empty: { alignItems: 'center', gap: s(spacing.sm), paddingVertical: s(spacing.xxl) },
  emptyTitle: { ...textStyles.heading, fontSize: s(textStyles.heading.fontSize) },
  emptySubtitle: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
  },
  addField: {
    height: s(spacing.huge + spacing.sm),
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  addFieldText: { ...textStyles.button, fontSize: s(textStyles.button.fontSize) },
  ownerOnly: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
  },
}));
