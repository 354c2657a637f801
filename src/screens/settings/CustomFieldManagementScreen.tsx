import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { FieldRow } from './FieldRow';
import { FieldSheet } from './FieldSheet';
import { useCustomFieldManagement } from './useCustomFieldManagement';

type Props = NativeStackScreenProps<MainStackParamList, 'CustomFieldManagement'>;

export function CustomFieldManagementScreen({ route }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const screen = useCustomFieldManagement(route.params.homeId);

  if (screen.showSpinner) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <>
      <ScrollView
        testID="custom-field-management-scroll"
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
      >
        {screen.fields.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{t('customFields.emptyTitle')}</Text>
            <Text style={styles.emptySubtitle}>{t('customFields.emptySubtitle')}</Text>
          </View>
        ) : (
          <View style={styles.box}>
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

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.lg), gap: s(spacing.lg), paddingBottom: s(spacing.xxxl) },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  empty: { alignItems: 'center', gap: s(spacing.sm), paddingVertical: s(spacing.xxl) },
  emptyTitle: { ...textStyles.heading, fontSize: s(textStyles.heading.fontSize) },
  emptySubtitle: {
    ...textStyles.secondary,
    fontSize: s(textStyles.secondary.fontSize),
    textAlign: 'center',
  },
  box: {
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
    overflow: 'hidden',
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
