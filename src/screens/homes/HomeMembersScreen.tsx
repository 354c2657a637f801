/*
 * Shows the members of a home as a list of cards, or a spinner or an error with a retry button in
 * its place. The useHomeMembers hook supplies the state and the handlers for the home id in the
 * route; the component only picks a layout by `members.view` and passes the handlers on to the
 * cards and buttons.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { HomeMember } from '@/api/homes';
import type { MainStackParamList } from '@/navigation/routes';
import { ActionButton } from '@/components';
import { colors, makeStyles, spacing, textStyles } from '@/theme';

import { DangerButton } from './DangerButton';
import { MemberCard } from './MemberCard';
import { canManageMember } from './roles';
import { useHomeMembers } from './useHomeMembers';

type Props = NativeStackScreenProps<MainStackParamList, 'HomeMembers'>;

/**
 * FlatList wants string keys. Keying by id lets a card keep its identity when its role changes or
 * another card goes.
 */
const keyExtractor = (member: HomeMember) => String(member.id);

export function HomeMembersScreen({ route }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const members = useHomeMembers(route.params.homeId);
  const { isOwner, ownUserId, handleChangeRole, handleRemoveMember } = members;

  // Has to stay above the early returns, since React needs the same hooks on every render.
  // `isOwner` and `ownUserId` belong in the dependencies because they decide whether a card is
  // manageable.
  const renderMember: ListRenderItem<HomeMember> = useCallback(
    ({ item }) => (
      <MemberCard
        member={item}
        manageable={canManageMember(item, isOwner, ownUserId)}
        onChangeRole={handleChangeRole}
        onRemove={handleRemoveMember}
      />
    ),
    [handleChangeRole, handleRemoveMember, isOwner, ownUserId],
  );

  if (members.view === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.text.link} />
      </View>
    );
  }
  if (members.view === 'error') {
    return (
      <View style={styles.centred}>
        <Text style={styles.errorText}>{members.error}</Text>
        <ActionButton
          testID="retry-members-button"
          text={t('common.tryAgain')}
          onPress={members.retry}
          containerStyle={styles.retry}
        />
      </View>
    );
  }
  // Reached for any view other than 'loading' and 'error'. The footer also offers Leave Home when
  // the home is missing from the store, as that counts as not owned.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={members.members}
      keyExtractor={keyExtractor}
      renderItem={renderMember}
      refreshing={members.refreshing}
      onRefresh={members.handleRefresh}
      ListFooterComponent={
        isOwner ? null : (
          <DangerButton
            testID="leave-home-button"
            text={t('homeMembers.leaveTitle')}
            onPress={members.handleLeaveHome}
            style={styles.leave}
          />
        )
      }
    />
  );
}

const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.lg), gap: s(spacing.md) },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(spacing.lg),
    padding: s(spacing.xxl),
    backgroundColor: colors.background,
  },
  errorText: { ...textStyles.bodyLarge, textAlign: 'center' },
  retry: { paddingHorizontal: s(spacing.xxl), backgroundColor: colors.primary },
  leave: { marginTop: s(spacing.lg) },
}));
