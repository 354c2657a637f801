/*
 * Drives EntityGrid from local state, with fixture entities and no store or server. Presses go to
 * the log or to the selection depending on the mode, and both are written out as text for a test
 * to read. The mode is kept apart from the list of ids.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EntityGrid } from '@/components';
import type { Entity } from '@/sync/types';
import { colors, spacing, textStyles } from '@/theme';

import { KIT_CATEGORIES, KIT_LEVEL } from '../cardsFixtures';

/**
 * The picture is an inline data URI, so showing it takes no network request.
 */
const THUMBNAILS = {
  'i-banana': 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=',
};

/** The grid as the home screen drives it: a held press selects, presses then toggle. */
export function GridScreen() {
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [selecting, setSelecting] = useState(false);
  const [columns, setColumns] = useState(2);
  const [log, setLog] = useState('none');

  // The updater form works on the latest ids, so the callback needs no dependencies and keeps its
  // identity between renders. Toggling the last id off empties the list but does not end selection
  // mode.
  const toggle = useCallback((entity: Entity) => {
    setSelectedIds((ids) =>
      ids.includes(entity.id) ? ids.filter((id) => id !== entity.id) : [...ids, entity.id],
    );
  }, []);
  // Has to be rebuilt when selecting changes; a stale closure would go on logging presses instead
  // of toggling.
  const onPress = useCallback(
    (entity: Entity) => (selecting ? toggle(entity) : setLog(`press ${entity.name}`)),
    [selecting, toggle],
  );
  const onLongPress = useCallback(
    (entity: Entity) => {
      // A second hold during selection is ignored, as it would otherwise replace the whole
      // selection with one id.
      if (selecting) return;
      setSelecting(true);
      setSelectedIds([entity.id]);
      setLog(`hold ${entity.name}`);
    },
    [selecting],
  );
  const onEdit = useCallback((entity: Entity) => setLog(`edit ${entity.name}`), []);

  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <Text testID="kit-grid-log" style={textStyles.caption}>
          {log}
        </Text>
        <Text testID="kit-grid-selected" style={textStyles.caption}>
          {selectedIds.join(',')}
        </Text>
        <Pressable
          testID="kit-grid-done"
          role="button"
          onPress={() => {
            // Both are reset together, so no ids stay marked outside selection mode.
            setSelecting(false);
            setSelectedIds([]);
          }}
        >
          <Text style={textStyles.link}>done</Text>
        </Pressable>
        <Pressable
          testID="kit-grid-columns"
          role="button"
          onPress={() => setColumns((n) => (n === 2 ? 3 : 2))}
        >
          <Text style={textStyles.link}>{`${columns} columns`}</Text>
        </Pressable>
      </View>
      <EntityGrid
        entities={KIT_LEVEL}
        thumbnails={THUMBNAILS}
        categories={KIT_CATEGORIES}
        selectedIds={selectedIds}
        isSelectionMode={selecting}
        numColumns={columns}
        onEntityPress={onPress}
        onEntityLongPress={onLongPress}
        onEntityEditPress={onEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.sm,
    backgroundColor: colors.surface,
  },
});
