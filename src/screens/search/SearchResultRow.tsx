/*
 * Draws one search hit as a pressable row with an icon and three lines of text. The path and
 * detail lines arrive ready to show, and a press hands the id and type to onOpen, which decides
 * where to go.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors, fontSize, makeStyles, spacing, textStyles } from '@/theme';

import type { SearchResult } from './searchEntities';

export interface SearchResultRowProps {
  id: string;
  /**
   * 'container' shows the folder, any other type the box. The icon is hidden from screen readers.
   */
  type: SearchResult['type'];
  name: string;
  pathLine: string;
  detailLine: string;
  /**
   * Receives the id and type, so one function can serve all rows; keeping its identity stable lets
   * memo skip rows whose texts didn't change.
   */
  onOpen: (id: string, type: SearchResult['type']) => void;
}

export const SearchResultRow = memo(function SearchResultRow({
  id,
  type,
  name,
  pathLine,
  detailLine,
  onOpen,
}: SearchResultRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`search-result-${id}`}
      role="button"
      onPress={() => onOpen(id, type)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
        {type === 'container' ? '📁' : '📦'}
      </Text>
      <View style={styles.texts}>
        <Text testID={`search-result-name-${name}`} style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.path} numberOfLines={1}>
          {pathLine}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {detailLine}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The texts take the width the icon leaves, which makes long lines truncate.
 */
const useStyles = makeStyles((s) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.md),
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.md),
    borderBottomWidth: 1,
    borderBottomColor: colors.border.light,
  },
  pressed: { backgroundColor: colors.glass },
  icon: { fontSize: s(fontSize.h2) },
  texts: { flex: 1, gap: s(2) },
  name: { ...textStyles.bodyLarge, fontSize: s(fontSize.lg) },
  path: { ...textStyles.secondary, fontSize: s(fontSize.sm) },
  detail: { ...textStyles.caption, fontSize: s(fontSize.xs) },
}));
