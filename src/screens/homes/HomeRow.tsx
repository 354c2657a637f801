/*
 * Draws one home as a row with two separate buttons, a wide one that selects the home and a gear
 * for its settings. Both hand the home's id to the parent, and the row keeps no selection of its
 * own, so a press shows only once the parent passes a new `current`.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { HomeRecord } from '@/api/homes';
import { borderRadius, colors, fontSize, makeStyles, spacing, textStyles } from '@/theme';

import { roleLabelKey } from './roles';

export interface HomeRowProps {
  home: HomeRecord;
  /** The home is the current one: badge and highlighted border. */
  current: boolean;
  /**
   * Both callbacks receive the id, so a parent can pass the same function to several rows instead
   * of a new one for each.
   */
  onSelect: (homeId: string) => void;
  onSettings: (homeId: string) => void;
}

/**
 * Used as it is, without the `s` that wraps the spacing sizes, so the gear's touch area is at
 * least 44 by 44 whatever `s` returns.
 */
const GEAR_TOUCH = 44;

/**
 * memo compares props by identity: a new callback on each parent render defeats it, and a home
 * changed in place would not be redrawn.
 */
export const HomeRow = memo(function HomeRow({
  home,
  current,
  onSelect,
  onSettings,
}: HomeRowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // A role without a label gives an empty text rather than a missing key.
  const labelKey = roleLabelKey(home.role);
  return (
    <View style={[styles.row, current && styles.current]}>
      <Pressable
        testID={`home-item-${home.id}`}
        role="radio"
        accessibilityLabel={home.name}
        aria-checked={current}
        onPress={() => onSelect(home.id)}
        style={styles.select}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {home.name}
          </Text>
          <Text style={styles.role}>{labelKey ? t(labelKey) : ''}</Text>
        </View>
        {current && (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t('homeList.selected')}</Text>
          </View>
        )}
      </Pressable>
      {/* Beside the row's own button, not in it: a reader reaches each on its own. */}
      <Pressable
        testID={`home-settings-${home.id}`}
        role="button"
        accessibilityLabel={t('homeList.settingsA11y', { name: home.name })}
        onPress={() => onSettings(home.id)}
        style={styles.gear}
      >
        <Text style={styles.gearGlyph} importantForAccessibility="no" aria-hidden>
          ⚙
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * In the row's style array the later `current` wins, so its border of 2 replaces the 1. `select`
 * stretches to the full row height although the row centres its children, and `texts` takes the
 * free width, so a long name is cut off before it pushes out the badge.
 */
const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: s(spacing.xs),
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
  },
  current: { borderWidth: 2, borderColor: colors.selectedBorder },
  select: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.sm),
    paddingLeft: s(spacing.lg),
    paddingRight: s(spacing.sm),
    paddingVertical: s(spacing.sm),
  },
  texts: { flex: 1, gap: s(spacing.xs) },
  name: textStyles.subheading,
  role: textStyles.caption,
  badge: {
    paddingHorizontal: s(spacing.sm),
    paddingVertical: s(spacing.xs) / 2,
    borderRadius: borderRadius.full,
    backgroundColor: colors.primary,
  },
  badgeText: { ...textStyles.caption, color: colors.text.inverse },
  gear: {
    minWidth: GEAR_TOUCH,
    minHeight: GEAR_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearGlyph: { ...textStyles.bodyLarge, fontSize: s(fontSize.h2), color: colors.text.secondary },
}));
