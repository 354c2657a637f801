/*
 * Draws the bottom sheet with the name, the suggestions and the photo strip. `quickAdd` supplies
 * the state, the handlers and the ref that moves the sheet, and its `extraHeight` sets how far the
 * upper position rises. The sheet writes its position into `sheetAnimatedIndex`, which in turn
 * fades and clips the chips and photos. The name row stands outside that fade, so it stays visible
 * in the lower position.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassView } from '@/components/GlassView';
import {
  BottomSheet,
  BottomSheetView,
  type BottomSheetBackgroundProps,
} from '@/platform/bottomSheet';
import { colors, makeStyles, quickAddColors, spacing, textStyles } from '@/theme';

import { PhotoStrip } from '../components/PhotoStrip';
import type { ObservableValue } from '../observableValue';

import { NameRow } from './NameRow';
import { snapPoints as snapPointsFor } from './quickAddRules';
import { SuggestionChips } from './SuggestionChips';
import type { QuickAdd } from './useQuickAdd';

/**
 * Not scaled, unlike much of the styling here.
 */
const STRIP_HEIGHT = 64;

const useStyles = makeStyles((s) => ({
  handleArea: { alignItems: 'center', paddingVertical: s(10) },
  handle: { width: 102, height: 3, borderRadius: 1.5, backgroundColor: quickAddColors.handle },
  content: { paddingHorizontal: 12, gap: 12 },
  clipped: { overflow: 'hidden' },
  analyzing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(spacing.sm),
  },
  analyzingText: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
}));

/**
 * Declared at module level so the sheet receives the same component type on each render; one
 * created inside `QuickAddSheet` would be remounted each time.
 */
function SheetHandle() {
  const styles = useStyles();
  return (
    <View style={styles.handleArea}>
      <View style={styles.handle} />
    </View>
  );
}

/**
 * The style comes from the sheet and has to be passed on, since it places the background behind
 * the content.
 */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <GlassView borderRadius={36} elevation={10} style={style} />;
}

/** Fades in over the lower half of the sheet's travel, unclipped from its first third. */
function useFadeAndClip(index: SharedValue<number>) {
  // The values follow the finger without a React render. At index 0.15 the opacity is 0.3 and the
  // height limit 250; from 0.3 the limit is 500, and from 0.5 the content is fully opaque.
  // Clamping holds these ends when the index goes beyond them. Content taller than 500 would stay
  // cut off.
  return useAnimatedStyle(() => ({
    opacity: interpolate(index.value, [0, 0.5], [0, 1], Extrapolation.CLAMP),
    maxHeight: interpolate(index.value, [0, 0.3], [0, 500], Extrapolation.CLAMP),
  }));
}

/**
 * `photos` feeds the strip itself, while `hasPhotos` from `quickAdd` decides whether the strip is
 * mounted.
 */
export interface QuickAddSheetProps {
  quickAdd: QuickAdd;
  name: ObservableValue<string>;
  photos: ObservableValue<readonly string[]>;
  onDeletePhoto: (index: number) => void;
}

export const QuickAddSheet = memo(function QuickAddSheet({
  quickAdd,
  name,
  photos,
  onDeletePhoto,
}: QuickAddSheetProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { sheetRef, inputRef, extraHeight, sheetAnimatedIndex, chipsShown, hasPhotos } = quickAdd;
  const { status, suggestedNames, selectedIndex, editing } = quickAdd;
  // Memoised so the sheet gets a new array only when the inset or the extra height changes, not on
  // each render. With one photo and no chips the upper point lies 68 above the lower; with nothing
  // extra, 1 above.
  const snapPoints = useMemo(
    () => snapPointsFor(insets.bottom, extraHeight),
    [extraHeight, insets.bottom],
  );
  // One animated style serves both the suggestions and the photo strip, so they appear and vanish
  // together.
  const faded = useFadeAndClip(sheetAnimatedIndex);

  // The fade counts on exactly two positions, 0 and 1. Dynamic sizing is off so that no position
  // measured from the content joins them, and dragging down stops at the lower one instead of
  // closing the sheet.
  return (
    <BottomSheet
      ref={sheetRef}
      snapPoints={snapPoints}
      index={1}
      animatedIndex={sheetAnimatedIndex}
      enablePanDownToClose={false}
      enableOverDrag={false}
      enableDynamicSizing={false}
      keyboardBehavior="extend"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
      // Not one adjustable element: the reader reaches the name, chips and buttons inside it.
      accessible={false}
      accessibilityRole="none"
    >
      <BottomSheetView style={styles.content}>
        <Animated.View style={[styles.clipped, faded]}>
          {status === 'loading' && (
            <View style={styles.analyzing}>
              <ActivityIndicator size="small" color={colors.text.secondary} />
              <Text style={styles.analyzingText}>{t('recognition.analyzing')}</Text>
            </View>
          )}
          {chipsShown && (
            <SuggestionChips
              names={suggestedNames}
              selectedIndex={selectedIndex}
              onPress={quickAdd.handleChipPress}
            />
          )}
        </Animated.View>
        <NameRow
          name={name}
          editing={editing}
          inputRef={inputRef}
          onLabelPress={quickAdd.handleNameLabelPress}
          onChange={quickAdd.handleNameChange}
          onBlur={quickAdd.handleNameBlur}
          onSubmit={quickAdd.handleSubmit}
          onClear={quickAdd.handleClearName}
          onButtonTouch={quickAdd.handleNameButtonTouch}
          onRowLayout={quickAdd.handleNameRowLayout}
        />
        {hasPhotos && (
          <Animated.View style={[styles.clipped, faded]}>
            <PhotoStrip photos={photos} onDelete={onDeletePhoto} height={STRIP_HEIGHT} />
          </Animated.View>
        )}
      </BottomSheetView>
    </BottomSheet>
  );
});
