/*
 * Lists the user's homes and routes the three things they can do there: select one, open its
 * settings, or create another. useHomeList supplies the data, the view to show and the handlers,
 * and each row receives its home with the select and settings handlers. Creation alone passes
 * through the anonymous guard, which can raise a sign-in prompt that leads to BindEmail.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeRecord } from '@/api/homes';
import { SigninPromptModal } from '@/components/SigninPromptModal';
import { useAnonymousGuard } from '@/components/useAnonymousGuard';
import { ActionButton } from '@/components';
import { colors, makeStyles, spacing, textStyles } from '@/theme';

import { HomeRow } from './HomeRow';
import type { MainNavigation } from './navigation';
import { useHomeList } from './useHomeList';

const keyExtractor = (home: HomeRecord) => home.id;

export function HomeListScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<MainNavigation>();
  const { view, homes, currentHomeId, handleSelectHome, handleHomeSettings, handleCreateHome } =
    useHomeList();
  const { guardAction, promptVisible, dismissPrompt } = useAnonymousGuard();

  // The row compares ids, so a current id that matches no listed home marks none. The current id
  // is a dependency, as a stale callback would keep the badge on the previous row.
  const renderHomeItem: ListRenderItem<HomeRecord> = useCallback(
    ({ item }) => (
      <HomeRow
        home={item}
        current={item.id === currentHomeId}
        onSelect={handleSelectHome}
        onSettings={handleHomeSettings}
      />
    ),
    [currentHomeId, handleSelectHome, handleHomeSettings],
  );

  // Closes the prompt before navigating; this screen stays mounted underneath, and the modal would
  // otherwise remain open.
  const openBindEmail = useCallback(() => {
    dismissPrompt();
    navigation.navigate('BindEmail');
  }, [dismissPrompt, navigation]);

  // Stands below every hook call, because React needs the same hooks to run in both views.
  if (view === 'loading') {
    return (
      <View style={styles.centred}>
        <Text style={styles.loading}>{t('common.loading')}</Text>
      </View>
    );
  }

  // The bottom padding is the larger of a fixed minimum and the safe-area inset plus a small gap,
  // so the button clears the system bar and keeps its distance on devices without an inset.
  // extraData makes the list render again when only the current home changes. An empty list swaps
  // in a content style that grows, which centres the empty message.
  return (
    <View
      testID="home-list-title"
      style={[styles.screen, { paddingBottom: Math.max(spacing.xl, insets.bottom + spacing.sm) }]}
    >
      <FlatList
        data={homes}
        keyExtractor={keyExtractor}
        renderItem={renderHomeItem}
        extraData={currentHomeId}
        contentContainerStyle={homes.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{t('homeList.empty')}</Text>
            <Text style={styles.emptySubtext}>{t('homeList.emptySubtext')}</Text>
          </View>
        }
      />
      <ActionButton
        testID="create-home-button"
        text={t('homeList.createButton')}
        accessibilityLabel={t('homeList.createA11y')}
        onPress={guardAction(handleCreateHome)}
        containerStyle={styles.createButton}
      />
      <SigninPromptModal
        visible={promptVisible}
        variant="forbidden"
        onSignIn={openBindEmail}
        onDismiss={dismissPrompt}
      />
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  loading: textStyles.secondary,
  content: { padding: s(spacing.lg), gap: s(spacing.md) },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: s(spacing.lg) },
  empty: { alignItems: 'center', gap: s(spacing.sm) },
  emptyTitle: { ...textStyles.heading, textAlign: 'center' },
  emptySubtext: { ...textStyles.secondary, textAlign: 'center' },
  createButton: { marginHorizontal: s(spacing.lg), backgroundColor: colors.primary },
}));
