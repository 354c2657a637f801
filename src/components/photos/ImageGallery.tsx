/*
 * Shows photos in a modal as a horizontal pager in which each page is as wide as the window. The
 * scroll offset is turned into a page index, and that one piece of state drives both the counter
 * and the selected dot. The parent owns `visible`: closing only calls `onClose`, and the viewer
 * stays up until the prop changes. The component may stay mounted between openings, so it compares
 * the props with those last seen and resets the index itself.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EntityImage } from '@/images/types';
import { borderRadius, colors, fontFamily, fontSize, makeStyles, spacing } from '@/theme';

import { PhotoImage } from './PhotoImage';
import { pageAtOffset } from './pageAtOffset';
import { TouchReach } from '../TouchReach';

// The pager leaves this much of the window's height to the header and the dots.
const CHROME_HEIGHT = 150;
const BACKDROP = colors.backdrop;

export interface ImageGalleryProps {
  /** The photos, in display order. */
  images: readonly EntityImage[];
  /**
   * While false the component can stay mounted and keep its state; the change back to true resets
   * the index.
   */
  visible: boolean;
  /**
   * Counted from zero, so 2 opens the third photo; the first one if left out.
   */
  initialIndex?: number;
  /** Called by the close button and by the system back action. */
  onClose: () => void;
}

/**
 * The photo's id, not its position, identifies a page, so a page keeps its identity when the list
 * changes around it.
 */
const keyOf = (photo: EntityImage) => photo.id;

/**
 * Memoised because the gallery renders again whenever the index changes; a page whose photo and
 * size are the same is skipped.
 */
const GalleryPage = memo(function GalleryPage({
  photo,
  width,
  height,
}: {
  photo: EntityImage;
  width: number;
  height: number;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The copy on the device comes first and the server's address second. With neither, the page
  // shows a text and still keeps its full size, so the paging offsets hold.
  const uri = photo.localUri ?? photo.remoteUrl;
  return (
    <View style={[styles.page, { width, height }]}>
      {uri ? (
        <PhotoImage uri={uri} resizeMode="contain" style={{ width, height }} />
      ) : (
        <Text style={styles.missing}>{t('imageGallery.imageNotAvailable')}</Text>
      )}
    </View>
  );
});

/** The full-screen photo viewer: one photo a page, a counter and dots. */
export function ImageGallery({ images, visible, initialIndex = 0, onClose }: ImageGalleryProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { width, height: windowHeight } = useWindowDimensions();
  // Follows the window, so a rotation resizes the pages. A window 800 high gives pages 650 high.
  const height = windowHeight - CHROME_HEIGHT;
  const [index, setIndex] = useState(initialIndex);

  // Every opening starts on the photo asked for, and so does a new one asked for while open.
  const [opening, setOpening] = useState({ visible, initialIndex });
  // Setting state during render makes React run this component again before its children, so the
  // old index is not shown first. The new pair must be stored as well, or the condition would stay
  // true and the rendering would loop. Closing stores the pair but leaves the index, so the
  // counter doesn't jump while the modal fades out.
  if (opening.visible !== visible || opening.initialIndex !== initialIndex) {
    setOpening({ visible, initialIndex });
    if (visible) setIndex(initialIndex);
  }

  // Runs during the swipe as well as at its end, so the counter can change before the page
  // settles. Setting the index it already has causes no further update.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setIndex(pageAtOffset(event.nativeEvent.contentOffset.x, width, images.length));
    },
    [images.length, width],
  );
  // Doesn't depend on the index, so a page change hands the list the same function and the pages
  // aren't drawn again for it.
  const renderItem: ListRenderItem<EntityImage> = useCallback(
    ({ item }) => <GalleryPage photo={item} width={width} height={height} />,
    [height, width],
  );
  // The list needs this to start at `initialScrollIndex` without measuring the pages before it. At
  // a width of 390, position 2 starts at 780. It holds only as long as every page is exactly
  // `width` wide with no gap between pages.
  const getItemLayout = useCallback(
    (_: unknown, position: number) => ({
      length: width,
      offset: width * position,
      index: position,
    }),
    [width],
  );

  // Stands after all the hooks, since React needs the same hooks in the same order when the list
  // goes from empty to filled.
  if (images.length === 0) return null;
  // At least 1 from here on, so `total - 1` is a valid position for the pager's start.
  const total = images.length;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('imageGallery.galleryA11y')}
    >
      <View style={styles.backdrop}>
        <View style={styles.header}>
          <Pressable
            testID="gallery-close"
            role="button"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            hitSlop={spacing.sm}
            style={styles.close}
          >
            <Text style={styles.closeText}>x</Text>
            <TouchReach slop={spacing.sm} />
          </Pressable>
          <Text style={styles.counter}>{`${index + 1} / ${total}`}</Text>
          <View style={styles.headerBalance} />
        </View>
        <FlatList
          testID="gallery-pager"
          data={images}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialScrollIndex={Math.min(initialIndex, total - 1)}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height, flexGrow: 0 }}
        />
        {total > 1 && (
          // A tab list: the role that carries which dot is the photo shown.
          <View style={styles.dots} role="tablist">
            {images.map((photo, position) => (
              <View
                key={photo.id}
                accessible
                role="tab"
                accessibilityLabel={t('imageGallery.dotIndicator', {
                  current: position + 1,
                  total,
                })}
                aria-selected={position === index}
                style={[styles.dot, position === index && styles.dotCurrent]}
              />
            ))}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * `headerBalance` is an empty box as wide as the close button, which keeps the counter in the
 * middle under `space-between`; change both widths together.
 */
const useStyles = makeStyles((s) => ({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(spacing.lg),
    paddingVertical: s(spacing.md),
  },
  close: {
    width: s(36),
    height: s(36),
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border.dark,
  },
  headerBalance: { width: s(36) },
  closeText: {
    color: colors.text.inverse,
    fontFamily: fontFamily.label,
    fontSize: s(fontSize.xxl),
  },
  counter: { color: colors.text.inverse, fontFamily: fontFamily.label, fontSize: s(fontSize.lg) },
  page: { alignItems: 'center', justifyContent: 'center' },
  missing: { color: colors.text.secondary, fontFamily: fontFamily.body, fontSize: s(fontSize.md) },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: s(spacing.sm),
    paddingVertical: s(spacing.lg),
  },
  dot: {
    width: s(8),
    height: s(8),
    borderRadius: borderRadius.full,
    backgroundColor: colors.border.dark,
  },
  dotCurrent: { backgroundColor: colors.text.inverse },
}));
