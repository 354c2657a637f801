/*
 * Draws one member of a home as a card: name and e-mail on the left, role badge and optional
 * actions on the right. The card holds no state and changes nothing itself; a press hands the
 * whole `member` back through a callback, and new data arrives as a new prop. The role is first
 * narrowed by `badgeRole`, and the result selects both the badge's colours and its translated
 * text.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { HomeMember } from '@/api/homes';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { badgeRole, getDisplayName } from './roles';
import { TouchReach } from '@/components';

// The viewer badge's own greys, outside the theme's palette.
const VIEWER_BADGE = colors.roleBadge.viewer;

export interface MemberCardProps {
  member: HomeMember;
  /** Change Role and Remove are offered. */
  manageable: boolean;
  /**
   * Takes the member as an argument, so a parent can give one stable function to all its cards; a
   * new closure per card would defeat the `memo` below.
   */
  onChangeRole: (member: HomeMember) => void;
  onRemove: (member: HomeMember) => void;
}

/**
 * `memo` compares props by identity, so a changed member must arrive as a new object: mutating
 * `member.role` in place would leave the old badge on screen.
 */
export const MemberCard = memo(function MemberCard({
  member,
  manageable,
  onChangeRole,
  onRemove,
}: MemberCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Narrowed to one of three values, so the lookup in `badgeLooks` cannot miss: a role of 'guest'
  // becomes 'member' and gets that badge and label.
  const role = badgeRole(member.role);
  const { user } = member;
  return (
    <View testID={`member-card-${user.email}`} style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {getDisplayName(user)}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
      </View>
      <View style={styles.side}>
        <View style={[styles.badge, badgeLooks[role].badge]}>
          <Text style={[styles.badgeText, badgeLooks[role].text]}>{t(`homeMembers.${role}`)}</Text>
        </View>
        {manageable && (
          <>
            <Pressable
              testID={`change-role-${user.id}`}
              role="button"
              accessibilityLabel={t('homeMembers.changeRole')}
              onPress={() => onChangeRole(member)}
              hitSlop={LINK_SLOP}
            >
              <Text style={styles.link}>{t('homeMembers.changeRole')}</Text>
              <TouchReach slop={LINK_SLOP} />
            </Pressable>
            <Pressable
              testID={`remove-member-${user.id}`}
              role="button"
              accessibilityLabel={t('homeMembers.remove')}
              onPress={() => onRemove(member)}
              hitSlop={LINK_SLOP}
            >
              <Text style={styles.remove}>{t('homeMembers.remove')}</Text>
              <TouchReach slop={LINK_SLOP} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
});

/**
 * Shared by `hitSlop` and `TouchReach` so that both use the same margins. It is declared below the
 * component but read only at render time, when the module has finished loading.
 */
const LINK_SLOP = { top: spacing.sm, bottom: spacing.sm, left: spacing.sm, right: spacing.sm };

/**
 * Needs an entry for each value `badgeRole` can return, because the card reads `.badge` and
 * `.text` without a fallback.
 */
const badgeLooks = {
  owner: { badge: { backgroundColor: colors.primary }, text: { color: colors.text.inverse } },
  viewer: {
    badge: { backgroundColor: VIEWER_BADGE.background },
    text: { color: VIEWER_BADGE.text },
  },
  member: { badge: { backgroundColor: colors.glass }, text: { color: colors.text.secondary } },
} as const;

const useStyles = makeStyles((s) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.md),
    padding: s(spacing.lg),
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
  },
  texts: { flex: 1, gap: s(spacing.xs) },
  name: textStyles.subheading,
  email: textStyles.caption,
  side: { alignItems: 'flex-end', gap: s(spacing.sm) },
  badge: {
    paddingHorizontal: s(spacing.sm),
    paddingVertical: s(spacing.xs) / 2,
    borderRadius: borderRadius.full,
  },
  badgeText: textStyles.caption,
  link: textStyles.link,
  remove: { ...textStyles.link, color: colors.danger },
}));
