/*
 * Draws a horizontal row of thumbnails from an observable list of URIs, each with a delete badge.
 * When a new list is set, `useObservedValue` renders the strip again; a changed count rebuilds
 * `renderItem` and, unless it is zero, starts a delayed scroll to the end. Photos are known by
 * position alone: a badge press hands its index to `onDelete`, and the strip itself does not alter
 * the list.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';

import { PhotoImage } from '@/components/photos/PhotoImage';
import { cameraLayout, colors, fontFamily, makeStyles, spacing } from '@/theme';

import { useObservedValue, type ObservableValue } from '../observableValue';
import { TouchReach } from '@/components';

const {
  thumbnail: THUMB,
  thumbnailGap: GAP,
  badge: BADGE,
  badgeOverlap: BADGE_OVERLAP,
  badgeReach: BADGE_REACH,
} = cameraLayout;
const SCROLL_DELAY_MS = 100;

const useStyles = makeStyles((s) => ({
  content: { paddingHorizontal: s(spacing.md), alignItems: 'center' },
  item: { width: s(THUMB), height: s(THUMB), marginRight: s(GAP) },
  last: { marginRight: 0 },
  image: { width: s(THUMB), height: s(THUMB), borderRadius: s(cameraLayout.thumbnailRadius) },
  badge: {
    position: 'absolute',
    top: -s(BADGE_OVERLAP),
    right: -s(BADGE_OVERLAP),
    width: s(BADGE),
    height: s(BADGE),
    borderRadius: s(BADGE / 2),
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    color: colors.text.inverse,
    fontFamily: fontFamily.body,
    fontSize: s(cameraLayout.badgeCross),
    lineHeight: s(cameraLayout.badgeCross + 2),
  },
}));

interface ThumbnailProps {
  uri: string;
  index: number;
  last: boolean;
  onDelete: (index: number) => void;
}

const Thumbnail = memo(function Thumbnail({ uri, index, last, onDelete }: ThumbnailProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={[styles.item, last && styles.last]}>
      <PhotoImage uri={uri} resizeMode="cover" style={styles.image} />
      <Pressable
        testID={`camera-delete-photo-${index}`}
        role="button"
        accessibilityLabel={t('photoGallery.deletePhotoA11y', { index: index + 1 })}
        hitSlop={BADGE_REACH}
        onPress={() => onDelete(index)}
        style={styles.badge}
      >
        <Text style={styles.cross}>×</Text>
        <TouchReach slop={BADGE_REACH} />
      </Pressable>
    </View>
  );
});

/**
 * The position is the key, so the same URI twice in the list still gives unique keys. After a
 * deletion the later photos take over the earlier keys, and thumbnails already mounted get a new
 * `uri`.
 */
const keyByPosition = (_: string, index: number) => String(index);

export interface PhotoStripProps {
  /**
   * Needs a new array for each change: one mutated in place is still the same object, so `set`
   * ignores it.
   */
  photos: ObservableValue<readonly string[]>;
  onDelete: (index: number) => void;
  height: number;
}

/** The kept photos, oldest at the left; it scrolls to the newest as photos come and go. */
export const PhotoStrip = memo(function PhotoStrip({ photos, onDelete, height }: PhotoStripProps) {
  const styles = useStyles();
  const list = useObservedValue(photos);
  const strip = useRef<FlatList<string>>(null);
  const count = list.length;

  // Depends on the count, so a swap that keeps the number of photos does not scroll. Another
  // change within the delay clears the waiting timer, so quick additions end in one scroll;
  // unmounting clears it too.
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(() => strip.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  // `count` decides which item drops its right margin: of three photos index 2 is last, and once a
  // fourth arrives it must get the margin back.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <Thumbnail uri={item} index={index} last={index === count - 1} onDelete={onDelete} />
    ),
    [count, onDelete],
  );

  // The outer view keeps its height with no photos, when the list is not mounted.
  return (
    <View style={{ height }} testID="photo-thumbnails">
      {count > 0 && (
        <FlatList
          ref={strip}
          horizontal
          data={list}
          keyExtractor={keyByPosition}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
});
