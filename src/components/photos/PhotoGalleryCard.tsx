/*
 * Shows one entity's photos in a swipeable pager with a counter, a thumbnail strip and a
 * full-screen gallery. The photos and the actions that change them come from
 * `usePhotoGalleryCard`; the card itself holds just the page index and whether the gallery is
 * open. Scrolling and thumbnail taps both write the index, and its clamped form `shownIndex`
 * drives the counter, the highlighted thumbnail, the gallery's start and the long-press delete.
 * Viewer mode works by leaving out the delete callbacks and the add controls and by switching
 * sorting off.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import type { EntityImage } from '@/images/types';
import {
  boldFace,
  borderRadius,
  colors,
  fontFamily,
  fontSize,
  makeStyles,
  spacing,
  useScale,
} from '@/theme';

import { ImageGallery } from './ImageGallery';
import { PhotoImage } from './PhotoImage';
import { pageAtOffset } from './pageAtOffset';
import { usePhotoGalleryCard } from './usePhotoGalleryCard';
import { TouchReach } from '../TouchReach';

/**
 * Side of a thumbnail before scaling, used by both the tile style and the grid's `rowHeight` so
 * that they stay equal. In the strip of 72 it leaves 8 above and below.
 */
const THUMBNAIL = 56;
const STRIP_HEIGHT = 72;
/**
 * A thumbnail must be held this long before a drag starts, which leaves quick taps to select it
 * and swipes to scroll the strip.
 */
const DRAG_DELAY_MS = 150;
const DRAG_SCALE = 1.1;
const DRAG_OPACITY = 0.8;
/**
 * Given to both `hitSlop` and `TouchReach`; change it here so that the two keep the same reach.
 */
const BADGE_SLOP = 8;

export interface PhotoGalleryCardProps {
  entityId: string;
  /** The entity's home, passed on with every added photo. */
  homeId: string;
  /** A viewer only looks. */
  isViewer?: boolean;
  /**
   * Used for the card and for each page, without scaling; 280 by default.
   */
  height?: number;
  /**
   * Limits adding, not showing: stored photos beyond it still appear, but the add tile goes away.
   * 10 by default.
   */
  maxImages?: number;
}

/**
 * Keys by id, not position, so a view stays with its photo when the order changes.
 */
const keyOf = (photo: EntityImage) => photo.id;

/**
 * Memoised: a page whose props are unchanged is not drawn again when the card is, which is why the
 * card passes it callbacks from `useCallback`.
 */
const PagerPhoto = memo(function PagerPhoto({
  photo,
  width,
  height,
  onOpen,
  onLongPress,
}: {
  photo: EntityImage;
  width: number;
  height: number;
  onOpen: () => void;
  onLongPress?: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The local file comes first, so a photo can be shown before it has a remote address.
  const uri = photo.localUri ?? photo.remoteUrl;
  return (
    <Pressable
      style={[styles.page, { width, height }]}
      onPress={onOpen}
      onLongPress={onLongPress}
      testID={`photo-page-${photo.id}`}
    >
      {uri ? (
        <PhotoImage uri={uri} resizeMode="cover" style={styles.fill} />
      ) : (
        <Text style={styles.placeholder}>{t('photoGallery.loadingPlaceholder')}</Text>
      )}
      {photo.uploadStatus === 'failed' && (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{t('photoGallery.uploadFailed')}</Text>
        </View>
      )}
    </Pressable>
  );
});

const Thumbnail = memo(function Thumbnail({
  photo,
  position,
  current,
  onSelect,
  onDelete,
}: {
  photo: EntityImage;
  /**
   * Counted from 0; the accessibility label adds 1.
   */
  position: number;
  current: boolean;
  onSelect: (position: number) => void;
  /**
   * When absent, the delete badge is not drawn.
   */
  onDelete?: (photo: EntityImage) => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  // Small versions are preferred, local before remote, with the full picture as fallback. A
  // question mark appears when all four are missing.
  const uri = photo.thumbnailUri ?? photo.remoteThumbnailUrl ?? photo.localUri ?? photo.remoteUrl;
  return (
    <View style={[styles.thumbnail, current && styles.thumbnailCurrent]}>
      <Pressable
        testID={`thumbnail-${position}`}
        style={styles.fill}
        onPressIn={Keyboard.dismiss}
        onPress={() => onSelect(position)}
      >
        {uri ? (
          <PhotoImage uri={uri} resizeMode="cover" style={styles.fill} />
        ) : (
          <Text style={styles.unknown}>?</Text>
        )}
      </Pressable>
      {onDelete && (
        <Pressable
          testID={`delete-photo-${position}`}
          role="button"
          accessibilityRole="button"
          accessibilityLabel={t('photoGallery.deletePhotoA11y', { index: position + 1 })}
          hitSlop={BADGE_SLOP}
          onPressIn={Keyboard.dismiss}
          onPress={() => onDelete(photo)}
          style={styles.badge}
        >
          <Text style={styles.badgeText}>×</Text>
          <TouchReach slop={BADGE_SLOP} />
        </Pressable>
      )}
    </View>
  );
});

/** An entity's photos: a pager over a draggable strip, with adding, deleting and a viewer. */
export function PhotoGalleryCard({
  entityId,
  homeId,
  isViewer = false,
  height = 280,
  maxImages = 10,
}: PhotoGalleryCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const s = useScale();
  const { width: windowWidth } = useWindowDimensions();
  // The card has to be laid out with `spacing.lg` free on both sides. `pagingEnabled` snaps by the
  // list's own width, while page offsets and the index are computed from this number, so a
  // different margin would make them drift apart.
  const pageWidth = windowWidth - 2 * spacing.lg;
  const { photos, room, openAddChoice, confirmDelete, reorder } = usePhotoGalleryCard({
    entityId,
    homeId,
    maxImages,
  });
  // May point past the end after a deletion; read `shownIndex` instead.
  const [index, setIndex] = useState(0);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const pager = useRef<FlatList<EntityImage>>(null);
  // With index 2 and one of 3 photos deleted, min(2, 1) gives 1. The inner max keeps an empty list
  // at 0, where length - 1 would be -1.
  const shownIndex = Math.min(index, Math.max(photos.length - 1, 0));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page changes once the next one is more than half in view. With pages 300 wide, offset
      // 150 gives ceil(0.5 - 0.5) = 0, and 160 gives ceil(0.03) = 1.
      setIndex(pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, photos.length));
    },
    [pageWidth, photos.length],
  );
  const select = useCallback((position: number) => {
    // A page that is not rendered yet can be reached because `getItemLayout` supplies its offset.
    pager.current?.scrollToIndex({ index: position, animated: true });
    // Set at once, so the counter and the highlight do not wait for a scroll event.
    setIndex(position);
  }, []);
  const openGallery = useCallback(() => setGalleryOpen(true), []);
  const closeGallery = useCallback(() => setGalleryOpen(false), []);
  // Takes the photo at the shown index, whichever page received the press; the two can differ
  // while two pages are partly in view.
  const deleteShown = useCallback(
    () => confirmDelete(photos[shownIndex]),
    [confirmDelete, photos, shownIndex],
  );

  // `deleteShown` changes with the shown index, so an editor's pages get a new handler after a
  // page change. A viewer's handler stays undefined, and the memo can skip those pages.
  const renderPage: ListRenderItem<EntityImage> = useCallback(
    ({ item }) => (
      <PagerPhoto
        photo={item}
        width={pageWidth}
        height={height}
        onOpen={openGallery}
        onLongPress={isViewer ? undefined : deleteShown}
      />
    ),
    [deleteShown, height, isViewer, openGallery, pageWidth],
  );
  // Equal widths make measuring needless: with pages 300 wide, position 2 starts at 600.
  const getPageLayout = useCallback(
    (_: unknown, position: number) => ({
      length: pageWidth,
      offset: pageWidth * position,
      index: position,
    }),
    [pageWidth],
  );
  // Going from page 0 to page 1 changes `current` for those two thumbnails; the others keep their
  // props and are skipped by the memo.
  const renderThumbnail: SortableGridRenderItem<EntityImage> = useCallback(
    ({ item, index: position }) => (
      <Thumbnail
        photo={item}
        position={position}
        current={position === shownIndex}
        onSelect={select}
        onDelete={isViewer ? undefined : confirmDelete}
      />
    ),
    [confirmDelete, isViewer, select, shownIndex],
  );

  // Stays below the hooks: React needs the same hooks at every render, also when the last photo
  // has just gone.
  if (photos.length === 0) {
    if (isViewer) return null;
    return (
      <Pressable
        testID="add-first-photo-button"
        role="button"
        accessibilityRole="button"
        accessibilityLabel={t('photoGallery.addPhotos')}
        onPress={openAddChoice}
        style={[styles.card, styles.empty, { height }]}
      >
        <Text style={styles.plusLarge}>+</Text>
        <Text style={styles.addText}>{t('photoGallery.addPhotos')}</Text>
      </Pressable>
    );
  }

  // The add tile sits outside the grid, so it cannot be dragged or sorted. `onDragEnd` passes the
  // list in its new order to `reorder`. With `handled`, a tap reaches its control while the
  // keyboard is open, and the thumbnails, badges and add tile close the keyboard on press-in.
  return (
    <View style={[styles.card, { height }]}>
      <FlatList
        ref={pager}
        data={photos as EntityImage[]}
        keyExtractor={keyOf}
        renderItem={renderPage}
        getItemLayout={getPageLayout}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      />
      <Text testID="image-count-text" style={styles.count}>
        {`${shownIndex + 1} / ${photos.length}`}
      </Text>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.stripContent}
        >
          <Sortable.Grid
            data={photos as EntityImage[]}
            keyExtractor={keyOf}
            renderItem={renderThumbnail}
            rows={1}
            rowHeight={s(THUMBNAIL)}
            columnGap={s(spacing.sm)}
            dragActivationDelay={DRAG_DELAY_MS}
            activeItemScale={DRAG_SCALE}
            activeItemOpacity={DRAG_OPACITY}
            sortEnabled={!isViewer}
            onDragEnd={({ data }) => reorder(data)}
          />
          {!isViewer && room > 0 && (
            <Pressable
              testID="add-image-button"
              role="button"
              accessibilityRole="button"
              accessibilityLabel={t('photoGallery.addPhotos')}
              onPressIn={Keyboard.dismiss}
              onPress={openAddChoice}
              style={[styles.thumbnail, styles.addTile]}
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
      <ImageGallery
        images={photos}
        visible={galleryOpen}
        initialIndex={shownIndex}
        onClose={closeGallery}
      />
    </View>
  );
}

/**
 * The thumbnail border is there from the start, transparent, so marking the current one changes a
 * colour and moves nothing. The question mark's line height takes off 4 for the 2-wide borders
 * above and below: 52 at scale 1.
 */
const useStyles = makeStyles((s) => ({
  card: {
    borderRadius: s(borderRadius.xl),
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border.dark,
    backgroundColor: colors.glass,
    gap: s(spacing.sm),
  },
  plusLarge: { color: colors.text.secondary, fontFamily: fontFamily.label, fontSize: s(48) },
  addText: { color: colors.text.secondary, fontFamily: fontFamily.label, fontSize: s(fontSize.lg) },
  page: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  placeholder: {
    color: colors.text.tertiary,
    fontFamily: fontFamily.body,
    fontSize: s(fontSize.md),
  },
  failed: {
    ...({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
    opacity: 0.75,
  },
  failedText: {
    color: colors.text.inverse,
    ...boldFace.labelSemiBold,
    fontSize: s(fontSize.lg),
  },
  count: {
    position: 'absolute',
    top: s(spacing.md),
    right: s(spacing.md),
    paddingHorizontal: s(spacing.sm),
    paddingVertical: s(spacing.xs),
    borderRadius: s(borderRadius.md),
    backgroundColor: colors.overlay,
    color: colors.text.inverse,
    fontFamily: fontFamily.label,
    fontSize: s(fontSize.sm),
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: s(STRIP_HEIGHT),
    backgroundColor: colors.overlay,
  },
  stripContent: {
    alignItems: 'center',
    gap: s(spacing.sm),
    paddingHorizontal: s(spacing.sm),
    height: s(STRIP_HEIGHT),
  },
  thumbnail: {
    width: s(THUMBNAIL),
    height: s(THUMBNAIL),
    borderRadius: s(borderRadius.md),
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  thumbnailCurrent: { borderColor: colors.text.inverse },
  unknown: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: s(THUMBNAIL) - 4,
    color: colors.text.tertiary,
    fontFamily: fontFamily.label,
    fontSize: s(fontSize.xl),
  },
  badge: {
    position: 'absolute',
    top: s(2),
    right: s(2),
    width: s(20),
    height: s(20),
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  badgeText: {
    color: colors.text.inverse,
    fontSize: s(fontSize.md),
    lineHeight: s(fontSize.lg),
  },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderStyle: 'dashed',
    borderColor: colors.border.dark,
  },
  plus: { color: colors.text.secondary, fontFamily: fontFamily.label, fontSize: s(fontSize.h2) },
}));
