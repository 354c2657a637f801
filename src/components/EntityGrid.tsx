import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { Category } from '@/api/categoriesCache';
import type { Entity } from '@/sync/types';
import { colors, fontFamily, makeStyles, useScale } from '@/theme';

import { getCategoryDisplayName, type CategoryNameLookup } from './categoryDisplayName';
import { cardWidth, EntityCard, gridGap, gridSidePadding } from './EntityCard';
import { useLevelOrder } from './useLevelOrder';

export interface EntityGridProps {
  /** The children of one level, in any order. */
  entities: readonly Entity[];
  /** Entity id to the address of its card's picture. */
  thumbnails: Readonly<Record<string, string | undefined>>;
  categories?: readonly Category[];
  selectedIds?: readonly string[];
  isSelectionMode?: boolean;
  numColumns?: number;
  onEntityPress: (entity: Entity) => void;
  onEntityLongPress?: (entity: Entity) => void;
  onEntityEditPress?: (entity: Entity) => void;
}

const NONE: readonly never[] = [];

// The first render builds only the rows that can fill the window (a card is at least as tall as
// it is wide); a few screenfuls around the visible ones follow as they scroll near.
const ROWS_PER_BATCH = 6;
const WINDOW_SCREENS = 5;

interface CardHandlers {
  onPress: () => void;
  onLongPress: () => void;
  onEditPress: () => void;
}

type GridCallbacks = Pick<
  EntityGridProps,
  'onEntityPress' | 'onEntityLongPress' | 'onEntityEditPress'
>;

/**
 * Handlers per entity record that call the grid's latest callbacks, so a card keeps the same
 * handlers, and stays undrawn, while its record stays the same.
 */
function useCardHandlers(callbacks: GridCallbacks): (entity: Entity) => CardHandlers {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const cache = useRef(new WeakMap<Entity, CardHandlers>());
  return useCallback((entity: Entity) => {
    let handlers = cache.current.get(entity);
    if (!handlers) {
      handlers = {
        onPress: () => latest.current.onEntityPress(entity),
        onLongPress: () => latest.current.onEntityLongPress?.(entity),
        onEditPress: () => latest.current.onEntityEditPress?.(entity),
      };
      cache.current.set(entity, handlers);
    }
    return handlers;
  }, []);
}

function categoryLabelOf(
  entity: Entity,
  categoryById: ReadonlyMap<string, Category>,
  t: CategoryNameLookup,
): string | undefined {
  if (!entity.categoryId) return undefined;
  const category = categoryById.get(String(entity.categoryId));
  return category ? getCategoryDisplayName(category, t) : undefined;
}

const keyOf = (entity: Entity) => entity.id;

/** A level's containers, then its items, each by name, as a lazily built grid of cards. */
export function EntityGrid({
  entities,
  thumbnails,
  categories = NONE,
  selectedIds = NONE,
  isSelectionMode = false,
  numColumns = 2,
  onEntityPress,
  onEntityLongPress,
  onEntityEditPress,
}: EntityGridProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const s = useScale();
  const screen = useWindowDimensions();
  const rowHeight = cardWidth(screen.width, numColumns, s) + gridGap(s);
  const initialRows = Math.max(1, Math.ceil(screen.height / rowHeight));
  const ordered = useLevelOrder(entities);
  const categoryById = useMemo(
    () => new Map(categories.map((category) => [String(category.id), category])),
    [categories],
  );
  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  const handlersFor = useCardHandlers({ onEntityPress, onEntityLongPress, onEntityEditPress });
  const hasLongPress = onEntityLongPress !== undefined;
  const hasEdit = onEntityEditPress !== undefined;

  const renderItem = useCallback<ListRenderItem<Entity>>(
    ({ item }) => {
      const handlers = handlersFor(item);
      const editable = hasEdit && item.type === 'container';
      // Texts come from here: a translation hook in each card would cost every card on a new level.
      return (
        <EntityCard
          entity={item}
          thumbnailUri={thumbnails[item.id]}
          categoryLabel={categoryLabelOf(item, categoryById, t)}
          quantityLabel={
            item.type === 'item' && item.quantity > 1
              ? t('entityCard.qty', { quantity: item.quantity })
              : undefined
          }
          editLabel={editable ? t('entityCard.editA11y', { name: item.name }) : undefined}
          isSelected={selected.has(item.id)}
          isSelectionMode={isSelectionMode}
          numColumns={numColumns}
          onPress={handlers.onPress}
          onLongPress={hasLongPress ? handlers.onLongPress : undefined}
          onEditPress={editable ? handlers.onEditPress : undefined}
        />
      );
    },
    [
      handlersFor,
      thumbnails,
      categoryById,
      t,
      selected,
      isSelectionMode,
      numColumns,
      hasLongPress,
      hasEdit,
    ],
  );

  return (
    <FlatList
      // The list cannot change its column count in place.
      key={`columns-${numColumns}`}
      data={ordered}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // Rows are redrawn when their records or these inputs change; memoised cards skip the rest.
      extraData={renderItem}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={ordered.length > 0 ? styles.content : styles.emptyContent}
      ListEmptyComponent={EmptyLevel}
      showsVerticalScrollIndicator={false}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  );
}

function RowGap() {
  const styles = useStyles();
  return <View style={styles.rowGap} />;
}

function EmptyLevel() {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text aria-hidden style={styles.emptySign}>
        📭
      </Text>
      <Text style={styles.emptyTitle}>{t('entityGrid.emptyTitle')}</Text>
      <Text style={styles.emptySubtitle}>{t('entityGrid.emptySubtitle')}</Text>
    </View>
  );
}

const useStyles = makeStyles((s) => ({
  row: { gap: gridGap(s) },
  rowGap: { height: gridGap(s) },
  content: { paddingHorizontal: gridSidePadding(s), paddingTop: s(16), paddingBottom: 100 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(16) },
  emptySign: { fontSize: 64 },
  emptyTitle: {
    fontFamily: fontFamily.body,
    fontSize: 20,
    color: colors.text.primary,
    marginTop: s(12),
  },
  emptySubtitle: {
    fontFamily: fontFamily.body,
    fontSize: 14,
    color: colors.text.secondary,
    textAlign: 'center',
    marginTop: s(6),
  },
}));
