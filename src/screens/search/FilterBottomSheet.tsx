/*
 * Draws the search filters as a modal sheet without keeping a copy of them: a control builds a new
 * SearchFilters record with a helper from filterChanges and passes it to onFiltersChange, and the
 * sheet redraws from the record that comes back in its props. Its own state is what the record
 * can't hold: the range texts as typed, the date bound being picked and the drag offset. Numbers
 * go from the input through type to a bound, then back through textOf to the shown text. Dates
 * take a detour through openPicker, the picker and pick.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Category } from '@/api/categoriesCache';
import { getCategoryDisplayName } from '@/components/categoryDisplayName';
import { DatePicker } from '@/platform/datePicker';
import type { CustomField } from '@/store/slices/customFieldSlice';
import {
  borderRadius,
  colors,
  fontSize,
  makeStyles,
  noFocusRing,
  spacing,
  textStyles,
} from '@/theme';

import { parseCalendarDate, toCalendarDateText } from '../shared/calendarDate';
import { readDecimalPrefix } from '../shared/readDecimalPrefix';

import { FilterChip } from './FilterChip';
import {
  toggleCategory,
  toggleFieldOption,
  withFieldDateBound,
  withFieldNumberBound,
  withFieldText,
  withPriceBound,
} from './filterChanges';
import { EMPTY_FILTERS, isFiltersEmpty, type SearchFilters } from './searchFilters';
import { TouchReach } from '@/components';

export interface FilterBottomSheetProps {
  visible: boolean;
  /** Asked to hide the sheet: backdrop, back key, drag down. */
  onClose: () => void;
  /**
   * The current record, read again at every render. It is not edited in place; the next one comes
   * back through onFiltersChange.
   */
  filters: SearchFilters;
  /** Gets a whole new record at every change. */
  onFiltersChange: (filters: SearchFilters) => void;
  /**
   * An empty list leaves out the whole category section, label included.
   */
  categories: readonly Category[];
  /**
   * Sections follow this order, and each field's id, turned into a string, is its key in
   * customFieldFilters.
   */
  customFields: readonly CustomField[];
}

/** A drag of the handle further down than this closes the sheet. */
export const CLOSE_DRAG_DISTANCE = 80;
/**
 * Passed to activeOffsetY as one positive number, so the pan becomes active after 5 points
 * downward; a tap or an upward move does not start it.
 */
const CLAIM_DRAG_DISTANCE = 5;
/**
 * Used when the handle is let go, whether or not the sheet closes.
 */
const SPRING_BACK = { damping: 20, stiffness: 300 };

/**
 * These names are also the keys of a date filter's two bounds, so a DateBound can index the filter
 * directly.
 */
type DateBound = 'from' | 'to';

/**
 * The range inputs' texts as typed. A text is shown while it reads as the record's bound, so "12."
 * and "-" stay; once the record says otherwise (Clear All, a chip removed) the bound shows.
 */
function useRangeTexts() {
  // Keyed by the input's testID. An entry is overwritten by typing but not removed, so it outlives
  // a hidden sheet as long as the component stays mounted.
  const [typed, setTyped] = useState<Readonly<Record<string, string>>>({});
  const textOf = useCallback(
    (key: string, bound: number | null) => {
      // With "12." typed and a bound of 12 both sides are 12, so "12." is shown. After Clear All
      // the bound is null, 12 differs from null, and the input turns empty though the entry is
      // still there. The undefined check covers inputs nobody has typed in, which show the bound
      // itself.
      const text = typed[key];
      if (text !== undefined && readDecimalPrefix(text) === bound) return text;
      return bound === null ? '' : String(bound);
    },
    [typed],
  );
  // Stores the raw text and returns the number it reads as, so one change event can update both
  // the text and the record. The updater form of setTyped lets this callback stay the same across
  // renders without holding an old map.
  const type = useCallback((key: string, text: string) => {
    setTyped((texts) => ({ ...texts, [key]: text }));
    return readDecimalPrefix(text);
  }, []);
  return { textOf, type };
}

/** The handle's drag: it follows downward moves, closes past the distance, always springs back. */
function useSheetDrag(onClose: () => void) {
  // A shared value moves the sheet on the UI thread, without a React render for each movement of
  // the finger.
  const offset = useSharedValue(0);
  // The gesture is built again when onClose changes identity; otherwise renders reuse the same
  // one.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('filter-sheet-drag')
        .activeOffsetY(CLAIM_DRAG_DISTANCE)
        .onUpdate((event) => {
          // Clamped at zero: a translation of -30 gives offset 0, so dragging up can't lift the
          // sheet off the bottom edge.
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          // The comparison is strict: a drag of 80 keeps the sheet open, 81 closes it. The gesture
          // callback runs on the UI thread, so scheduleOnRN is needed to call onClose on the React
          // Native thread.
          if (event.translationY > CLOSE_DRAG_DISTANCE) scheduleOnRN(onClose);
          // Runs after a closing drag as well. The offset outlives a hidden modal, so leaving it
          // at 81 would show the sheet shifted down by that much at the next opening.
          offset.set(withSpring(0, SPRING_BACK));
        }),
    [offset, onClose],
  );
  const followFinger = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return { drag, followFinger };
}

/** Filters by category, price and the home's custom fields; every change applies at once. */
export function FilterBottomSheet({
  visible,
  onClose,
  filters,
  onFiltersChange,
  categories,
  customFields,
}: FilterBottomSheetProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { drag, followFinger } = useSheetDrag(onClose);
  const { textOf, type } = useRangeTexts();
  // Null means no picker is shown. It names the bound but holds no date; the day is looked up in
  // the current filters, so the two can't drift apart.
  const [pickerTarget, setPickerTarget] = useState<{ fieldId: string; bound: DateBound } | null>(
    null,
  );

  // Dismisses the keyboard before the picker appears, since a text input of the sheet may still
  // have focus.
  const openPicker = (fieldId: string, bound: DateBound) => {
    Keyboard.dismiss();
    setPickerTarget({ fieldId, bound });
  };

  // Undefined while no picker is open, and also for a field that has no filter yet.
  const targetFilter = pickerTarget ? filters.customFieldFilters[pickerTarget.fieldId] : undefined;
  // The picker opens on the stored bound, for example 30 May for "2024-05-30". It opens on today
  // when the bound is null, the text doesn't parse, or the stored filter is of another type.
  const pickerDay =
    (pickerTarget && targetFilter?.type === 'date'
      ? parseCalendarDate(targetFilter[pickerTarget.bound])
      : null) ?? new Date();

  // The testID is also the key of the typed text, so it must be unique per bound; two inputs
  // sharing one would show each other's text. Typing "12." stores that text, gives 12 to apply,
  // and sends the resulting record up. This is a plain function and not a component: a component
  // type created in each render would remount the input and lose its focus.
  const rangeInput = (
    testID: string,
    placeholder: string,
    bound: number | null,
    apply: (value: number | null) => SearchFilters,
  ) => (
    <TextInput
      testID={testID}
      style={styles.rangeInput}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel={placeholder}
      keyboardType="numeric"
      value={textOf(testID, bound)}
      onChangeText={(text) => onFiltersChange(apply(type(testID, text)))}
    />
  );

  // Picks the controls for a field's type. Each case also checks the type of the stored filter, so
  // a filter of another type reads as empty instead of being misread.
  const fieldSection = (field: CustomField) => {
    const fieldId = String(field.id);
    const filter = filters.customFieldFilters[fieldId];
    switch (field.type) {
      case 'select': {
        // Option ids are strings in the filter, so the option's own id goes through String both
        // when compared and when toggled.
        const chosen = filter?.type === 'select' ? filter.optionIds : [];
        return (
          <View style={styles.chipRow}>
            {(field.options ?? []).map((option) => (
              <FilterChip
                key={option.id}
                testID={`filter-option-${fieldId}-${option.id}`}
                label={option.label}
                selected={chosen.includes(String(option.id))}
                onPress={() =>
                  onFiltersChange(toggleFieldOption(filters, fieldId, String(option.id)))
                }
              />
            ))}
          </View>
        );
      }
      case 'text':
        return (
          <TextInput
            testID={`filter-text-${fieldId}`}
            style={styles.textInput}
            placeholder={t('search.contains')}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={field.name}
            value={filter?.type === 'text' ? filter.contains : ''}
            onChangeText={(text) => onFiltersChange(withFieldText(filters, fieldId, text))}
          />
        );
      case 'number': {
        // A field without a number filter shows two empty bounds; the first number typed makes
        // withFieldNumberBound build the filter.
        const bounds = filter?.type === 'number' ? filter : { min: null, max: null };
        return (
          <View style={styles.rangeRow}>
            {rangeInput(`filter-number-min-${fieldId}`, t('search.min'), bounds.min, (value) =>
              withFieldNumberBound(filters, fieldId, 'min', value),
            )}
            <Text style={styles.dash}>—</Text>
            {rangeInput(`filter-number-max-${fieldId}`, t('search.max'), bounds.max, (value) =>
              withFieldNumberBound(filters, fieldId, 'max', value),
            )}
          </View>
        );
      }
      case 'date': {
        const dates = filter?.type === 'date' ? filter : { from: null, to: null };
        // Shows the stored calendar text as it is, or the placeholder while the bound is null. The
        // accessible name adds the field, as in "Bought: 2024-05-30", because the visible text
        // alone doesn't tell which field it belongs to.
        const dateButton = (bound: DateBound, placeholder: string) => {
          const day = dates[bound];
          return (
            <Pressable
              testID={`filter-date-${bound}-${fieldId}`}
              role="button"
              accessibilityLabel={`${field.name}: ${day ?? placeholder}`}
              style={styles.dateButton}
              onPress={() => openPicker(fieldId, bound)}
            >
              <Text style={day === null ? styles.placeholderText : styles.valueText}>
                {day ?? placeholder}
              </Text>
            </Pressable>
          );
        };
        return (
          <View style={styles.rangeRow}>
            {dateButton('from', t('search.from'))}
            <Text style={styles.dash}>—</Text>
            {dateButton('to', t('search.to'))}
          </View>
        );
      }
      // A field of any other type gets no control; its name is still drawn by the section around
      // this call.
      default:
        return null;
    }
  };

  // Closes the picker, then writes the day into the bound it was opened for. The date is reduced
  // to calendar text, so 30 May 23:59 is stored as "2024-05-30" and the time of day is dropped.
  const pick = (date: Date) => {
    const target = pickerTarget;
    setPickerTarget(null);
    if (target) {
      onFiltersChange(
        withFieldDateBound(filters, target.fieldId, target.bound, toCalendarDateText(date)),
      );
    }
  };

  // The backdrop comes first and so lies beneath the sheet. The gesture detector wraps just the
  // handle, which leaves vertical drags over the form to the scroll view. Persisting handled taps
  // lets a chip react to the first tap while the keyboard is up. The picker is rendered inside the
  // modal, so it belongs to the same window as the sheet.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('search.filtersTitle')}
    >
      {/* Android draws a modal outside the app's gesture root, so it needs its own. */}
      <GestureHandlerRootView style={styles.frame}>
        <Pressable
          testID="filter-sheet-backdrop"
          role="button"
          accessibilityLabel={t('common.close')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <Animated.View testID="filter-sheet" style={[styles.sheet, followFinger]}>
          <GestureDetector gesture={drag}>
            <View testID="filter-sheet-handle" style={styles.handleRow}>
              <View style={styles.handle} />
            </View>
          </GestureDetector>
          <KeyboardAwareScrollView
            bottomOffset={20}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <View style={styles.header}>
              <Text style={styles.title} role="heading">
                {t('search.filtersTitle')}
              </Text>
              {!isFiltersEmpty(filters) && (
                <Pressable
                  testID="filter-clear-all"
                  role="button"
                  accessibilityLabel={t('search.clearAll')}
                  hitSlop={8}
                  onPress={() => onFiltersChange(EMPTY_FILTERS)}
                >
                  <Text style={styles.clearAll}>{t('search.clearAll')}</Text>
                  <TouchReach slop={8} />
                </Pressable>
              )}
            </View>

            {categories.length > 0 && (
              <View style={styles.section}>
                <Text style={styles.label}>{t('search.categorySection')}</Text>
                <View style={styles.chipRow}>
                  {categories.map((category) => (
                    <FilterChip
                      key={category.id}
                      testID={`filter-category-${category.id}`}
                      label={getCategoryDisplayName(category, t)}
                      selected={filters.categoryIds.some(
                        (id) => String(id) === String(category.id),
                      )}
                      onPress={() => onFiltersChange(toggleCategory(filters, category.id))}
                    />
                  ))}
                </View>
              </View>
            )}

            <View style={styles.section}>
              <Text style={styles.label}>{t('itemForm.priceLabel')}</Text>
              <View style={styles.rangeRow}>
                {rangeInput('filter-price-min', t('search.min'), filters.priceMin, (value) =>
                  withPriceBound(filters, 'priceMin', value),
                )}
                <Text style={styles.dash}>—</Text>
                {rangeInput('filter-price-max', t('search.max'), filters.priceMax, (value) =>
                  withPriceBound(filters, 'priceMax', value),
                )}
              </View>
            </View>

            {customFields.map((field) => (
              <View key={field.id} style={styles.section}>
                <Text style={styles.label}>{field.name}</Text>
                {fieldSection(field)}
              </View>
            ))}
          </KeyboardAwareScrollView>
        </Animated.View>
        {pickerTarget && (
          <DatePicker value={pickerDay} onPick={pick} onDismiss={() => setPickerTarget(null)} />
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The frame pushes the sheet to the bottom edge, and the 85% limit keeps a strip of backdrop free
 * to press however many fields there are. In a range row both sides share the width through flex:
 * 1, and minWidth: 0 lets the inputs shrink below their natural width.
 */
const useStyles = makeStyles((s) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.overlay },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.background,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
  },
  handleRow: { alignItems: 'center', paddingVertical: s(spacing.sm) },
  handle: {
    width: s(40),
    height: s(4),
    borderRadius: borderRadius.full,
    backgroundColor: colors.border.dark,
  },
  content: {
    paddingHorizontal: s(spacing.lg),
    paddingBottom: s(spacing.xxxl),
    gap: s(spacing.xl),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...textStyles.heading, fontSize: s(fontSize.xxl) },
  clearAll: { ...textStyles.link, fontSize: s(fontSize.md) },
  section: { gap: s(spacing.sm) },
  label: { ...textStyles.labelSemiBold, fontSize: s(fontSize.lg) },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: s(spacing.sm) },
  rangeRow: { flexDirection: 'row', alignItems: 'center', gap: s(spacing.sm) },
  dash: { ...textStyles.secondary, fontSize: s(fontSize.md) },
  rangeInput: {
    ...textStyles.body,
    flex: 1,
    minWidth: 0,
    fontSize: s(fontSize.lg),
    paddingHorizontal: s(spacing.md),
    paddingVertical: s(spacing.sm),
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.surface,
    // The field draws its own edge; the browser's focus ring would draw a second one.
    ...noFocusRing,
  },
  textInput: {
    ...textStyles.body,
    fontSize: s(fontSize.lg),
    paddingHorizontal: s(spacing.md),
    paddingVertical: s(spacing.sm),
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.surface,
    // The field draws its own edge; the browser's focus ring would draw a second one.
    ...noFocusRing,
  },
  dateButton: {
    flex: 1,
    paddingHorizontal: s(spacing.md),
    paddingVertical: s(spacing.sm + 2),
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.surface,
  },
  placeholderText: { ...textStyles.body, fontSize: s(fontSize.lg), color: colors.placeholder },
  valueText: { ...textStyles.body, fontSize: s(fontSize.lg) },
}));
