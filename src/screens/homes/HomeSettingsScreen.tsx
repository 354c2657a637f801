/*
 * Renders the settings of one home, identified by the `homeId` in the route params. The hooks run
 * first: `useHomeSettings` supplies the home's record, the ownership flag and the actions, and
 * `useHomeRename` takes that same record and supplies the editable name. The render then picks one
 * of three states: a deletion notice, a spinner while there is no record, or the full form.
 * Ownership decides whether the name can be edited and whether inviting, closing and deleting are
 * offered; the other rows are shown to everyone. Inviting, exporting and deleting pass through
 * `guardAction`, whose hook also holds the visibility of the sign-in prompt.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackParamList } from '@/navigation/routes';
import { SigninPromptModal } from '@/components/SigninPromptModal';
import { useAnonymousGuard } from '@/components/useAnonymousGuard';
import { ActionButton, CustomInput } from '@/components';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { CapsLabel } from './CapsLabel';

import { DangerButton } from './DangerButton';
import { SettingsRow } from './SettingsRow';
import { HOME_NAME_MAX_LENGTH } from './useCreateHome';
import { useHomeRename } from './useHomeRename';
import { useHomeSettings } from './useHomeSettings';

// The theme has no monospaced face; every platform names its system one this way.
const MONOSPACE = 'monospace';

type Props = NativeStackScreenProps<MainStackParamList, 'HomeSettings'>;

export function HomeSettingsScreen({ route }: Props) {
  const { homeId } = route.params;
  const { t } = useTranslation();
  const styles = useStyles();
  const settings = useHomeSettings(homeId);
  const { record, isOwner } = settings;
  // There is no save button: `changeName` receives each edit of the input directly, and `name` is
  // what the input shows. The hook is called even while `record` is missing, so it has to accept
  // that case.
  const { name, changeName } = useHomeRename(homeId, record);
  const { guardAction, promptVisible, dismissPrompt } = useAnonymousGuard();

  // Both early returns stand below the last hook call, because React needs the same hooks in the
  // same order on each render. This check comes before the one for a missing record, so a home
  // whose record disappears during its deletion still shows the deletion text and not the spinner.
  if (settings.deleting) {
    return (
      <View style={styles.centred}>
        <Text testID="deleting-state" style={styles.deleting}>
          {t('homeSettings.deleting')}
        </Text>
      </View>
    );
  }
  // Past this point a record exists. Without this return, the form would appear with `isOwner`
  // worked out for a home that has no record yet.
  if (!record) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // `keyboardShouldPersistTaps="handled"` lets a button receive the first tap while the name input
  // has focus; with the default, that tap would only close the keyboard.
  return (
    <ScrollView
      testID="home-settings-scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CustomInput
        testID="home-name-edit-input"
        placeholder={t('homeSettings.placeholder')}
        value={name}
        onChangeText={changeName}
        maxLength={HOME_NAME_MAX_LENGTH}
        autoFocus={false}
        editable={isOwner}
      />
      <View style={styles.idBox}>
        <CapsLabel text={t('homeSettings.homeId')} />
        <Text testID="home-id" selectable style={styles.homeId}>
          {homeId}
        </Text>
      </View>
      <Section title={t('homeSettings.members')}>
        <SettingsRow
          testID="view-members-button"
          text={t('homeSettings.viewMembers')}
          onPress={() => settings.openRoute('HomeMembers')}
        />
        {isOwner && (
          <SettingsRow
            testID="invite-members-button"
            text={t('homeSettings.inviteMembers')}
            onPress={guardAction(() => settings.openRoute('CreateInvite'))}
          />
        )}
      </Section>
      <Section title={t('homeSettings.categories')}>
        <SettingsRow
          testID="manage-categories-button"
          text={t('homeSettings.manageCategories')}
          onPress={() => settings.openRoute('CategoryManagement')}
        />
      </Section>
      <Section title={t('homeSettings.customFields')}>
        <SettingsRow
          testID="manage-custom-fields-button"
          text={t('homeSettings.manageCustomFields')}
          onPress={() => settings.openRoute('CustomFieldManagement')}
        />
      </Section>
      <Section title={t('homeSettings.data')}>
        <SettingsRow
          testID="export-inventory-button"
          text={t('homeSettings.exportInventory')}
          onPress={guardAction(settings.handleExport)}
        />
      </Section>
      {isOwner ? (
        <View style={styles.ownerActions}>
          <ActionButton
            testID="close-settings-button"
            text={t('homeSettings.close')}
            onPress={settings.close}
            containerStyle={styles.close}
          />
          <DangerButton
            testID="delete-home-button"
            text={t('homeSettings.deleteHome')}
            onPress={guardAction(settings.handleDelete)}
          />
        </View>
      ) : (
        <Text style={styles.ownerOnly}>{t('homeSettings.ownerOnly')}</Text>
      )}
      <SigninPromptModal
        visible={promptVisible}
        variant="forbidden"
        onSignIn={() => {
          // The prompt is dismissed before the binding flow opens, since its visibility is state
          // of this screen and would otherwise stay on if the screen remains mounted underneath.
          dismissPrompt();
          settings.openBindEmail();
        }}
        onDismiss={dismissPrompt}
      />
    </ScrollView>
  );
}

/**
 * Puts a caps label above a bordered box of rows. A child may be `false`, as the invite row is for
 * someone who is not the owner; React renders nothing for it and the box closes around the
 * remaining rows.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <CapsLabel text={title} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Spacing goes through `s`, while radii and border widths are used as they are. `overflow:
 * 'hidden'` on `sectionBody` clips the rows, with their square corners and bottom lines, to the
 * rounded box.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.lg), gap: s(spacing.xl), paddingBottom: s(spacing.xxxl) },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  deleting: textStyles.bodyLarge,
  idBox: { gap: s(spacing.xs) },
  homeId: { ...textStyles.body, fontFamily: MONOSPACE, color: colors.text.secondary },
  section: { gap: s(spacing.sm) },
  sectionBody: {
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
    overflow: 'hidden',
  },
  ownerActions: { gap: s(spacing.md) },
  close: { alignSelf: 'stretch', backgroundColor: colors.primary },
  ownerOnly: { ...textStyles.secondary, textAlign: 'center' },
}));
