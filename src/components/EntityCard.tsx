import { memo, useMemo } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import type { Entity } from '@/sync/types';
import { colors, fontFamily, makeStyles, useScale, type Scale } from '@/theme';

import { ContainerPlaceholderIcon, ItemPlaceholderIcon, PencilIcon } from './icons';
import { useDisplayUri } from './useDisplayUri';

export interface EntityCardProps {
  entity: Pick<Entity, 'id' | 'type' | 'name' | 'quantity'>;
  /** The picture to show; a placeholder without one. */
  thumbnailUri?: string;
  /** The item's category as shown. */
  categoryLabel?: string;
  /** The item's quantity as shown, for more than one. */
  quantityLabel?: string;
  /** What a reader hears for the edit button. */
  editLabel?: string;
  isSelected?: boolean;
  isSelectionMode?: boolean;
  /** Cards per row of the grid. */
  numColumns?: number;
  onPress: () => void;
  onLongPress?: () => void;
  /** Gives a container its edit button outside selection mode. */
  onEditPress?: () => void;
}

/** The end of a card's element ids: the name with each run of white space turned into one "-". */
export function entityIdSuffix(name: string): string {
  return name.replace(/\s+/g, '-');
}

/** Between cards of a row and between rows. */
export function gridGap(s: Scale): number {
  return Math.max(2, s(3));
}

/** The grid's padding at each side. */
export function gridSidePadding(s: Scale): number {
  return s(5);
}

/** One column of a grid `windowWidth` wide; not rounded, so the columns fill the row exactly. */
export function cardWidth(windowWidth: number, numColumns: number, s: Scale): number {
  return (windowWidth - 2 * gridSidePadding(s) - gridGap(s) * (numColumns - 1)) / numColumns;
}

const FRAME_RADIUS = 11;
const EDIT_TOUCH_SIZE = 44;
const CORNER_INSET = 4;

/** One container or item of a level: its picture, name and, for items, category and quantity. */
export const EntityCard = memo(function EntityCard({
  entity,
  thumbnailUri,
  categoryLabel,
  quantityLabel,
  editLabel,
  isSelected = false,
  isSelectionMode = false,
  numColumns = 2,
  onPress,
  onLongPress,
  onEditPress,
}: EntityCardProps) {
  const s = useScale();
  const styles = useStyles();
  const { width: windowWidth } = useWindowDimensions();
  const width = useMemo(() => cardWidth(windowWidth, numColumns, s), [windowWidth, numColumns, s]);
  const { displayUri, onLoadFailed } = useDisplayUri(thumbnailUri || undefined);

  const twoColumns = numColumns === 2;
  const nameSize = s(twoColumns ? 24 : 13);
  const pictureSide = isSelected ? width - 2 * s(15) : width;
  const idSuffix = entityIdSuffix(entity.name);
  const isItem = entity.type === 'item';
  const showEdit = !isSelectionMode && entity.type === 'container' && onEditPress !== undefined;
  const checkboxSize = s(isSelected ? 33 : 26);

  return (
    <View style={{ width }}>
      <Pressable
        testID={`entity-${idSuffix}`}
        role={isSelectionMode ? 'checkbox' : 'button'}
        accessibilityLabel={entity.name}
        aria-checked={isSelectionMode ? isSelected : undefined}
        onPress={onPress}
        onLongPress={onLongPress}
        style={({ pressed }) => [{ width }, pressed && styles.pressed]}
      >
        <View style={[styles.frame, { width, height: width }, isSelected && styles.selectedFrame]}>
          <View
            style={[
              styles.picture,
              { width: pictureSide, height: pictureSide },
              isSelected ? { borderRadius: s(twoColumns ? 19 : 12) } : styles.unselectedPicture,
            ]}
          >
            {displayUri ? (
              <Image
                testID={`entity-image-${idSuffix}`}
                source={{ uri: displayUri }}
                resizeMode="cover"
                onError={onLoadFailed}
                style={styles.image}
              />
            ) : (
              <View style={styles.placeholder}>
                {isItem ? (
                  <ItemPlaceholderIcon size={pictureSide * 0.42} />
                ) : (
                  <ContainerPlaceholderIcon size={pictureSide * 0.5} />
                )}
              </View>
            )}
            {isSelectionMode ? (
              // The card itself is the checkbox a reader hears; this only draws its state.
              <View
                testID={`checkbox-${idSuffix}`}
                pointerEvents="none"
                style={[
                  styles.checkbox,
                  { width: checkboxSize, height: checkboxSize, borderRadius: checkboxSize / 2 },
                  isSelected && styles.checked,
                ]}
              >
                {isSelected ? <Text style={styles.check}>✓</Text> : null}
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.text}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: nameSize, lineHeight: Math.round(nameSize * 1.15) }]}
          >
            {entity.name}
          </Text>
          {isItem && categoryLabel ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.detail}>
              {categoryLabel}
            </Text>
          ) : null}
          {isItem && quantityLabel ? (
            <Text style={[styles.detail, styles.quantity]}>{quantityLabel}</Text>
          ) : null}
        </View>
      </Pressable>
      {showEdit ? (
        // Beside the card, not in it: a control inside a control is one a reader cannot reach.
        <Pressable
          testID={`edit-entity-${idSuffix}`}
          role="button"
          accessibilityLabel={editLabel}
          onPress={onEditPress}
          style={styles.editTouch}
        >
          <View style={styles.editCircle}>
            <PencilIcon size={s(13)} color={colors.text.inverse} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((s) => ({
  pressed: { opacity: 0.8, transform: [{ scale: 0.98 }] },
  frame: { alignItems: 'center', justifyContent: 'center', borderRadius: FRAME_RADIUS },
  selectedFrame: { backgroundColor: colors.selectedCard },
  picture: { overflow: 'hidden' },
  unselectedPicture: {
    borderRadius: FRAME_RADIUS,
    borderWidth: 0.5,
    borderColor: colors.selectedBorder,
  },
  image: { width: '100%', height: '100%' },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.iconBg.placeholder,
  },
  checkbox: {
    position: 'absolute',
    top: CORNER_INSET,
    right: CORNER_INSET,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.text.primary,
  },
  checked: { backgroundColor: colors.primary },
  check: { fontSize: 16, fontWeight: '600', color: colors.text.primary },
  editTouch: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: EDIT_TOUCH_SIZE,
    height: EDIT_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editCircle: {
    width: s(26),
    height: s(26),
    borderRadius: s(13),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  text: { paddingHorizontal: s(8), paddingBottom: s(8) },
  name: { fontFamily: fontFamily.labelLight, color: colors.text.primary, textAlign: 'left' },
  detail: { fontFamily: fontFamily.body, fontSize: 12, color: colors.text.secondary },
  quantity: { textAlign: 'center' },
}));
