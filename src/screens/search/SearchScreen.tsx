/*
 * Draws the search page of one home: a text input with a filter button, the chips of the set
 * filters, the result list and the filter sheet. Text, filters, results and sheet visibility come
 * from one useSearchScreen call, and the children report changes through its callbacks, so the
 * component declares no state of its own. Each render derives the badge count and the line for an
 * empty list from those values. Pressing a row navigates by the type of its result.
 */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, TextInput, View, type ListRenderItem } from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';
import { FilterIcon } from '@/components/icons';
import { TourTarget, useTour } from '@/components/tour';
import {
  borderRadius,
  colors,
  fontSize,
  makeStyles,
  noFocusRing,
  spacing,
  textStyles,
} from '@/theme';

import { ActiveFilterChips } from './ActiveFilterChips';
import { FilterBottomSheet } from './FilterBottomSheet';
import type { SearchResult } from './searchEntities';
import { countActiveFilters } from './searchFilters';
import { pathLine } from './pathLine';
import { SearchResultRow } from './SearchResultRow';
import { useSearchScreen } from './useSearchScreen';
import { TouchReach } from '@/components';

type Props = NativeStackScreenProps<MainStackParamList, 'Search'>;

/**
 * Kept outside the component so the list gets the same function on each render. The ids must be
 * unique among the results, as the list tells its rows apart by them.
 */
const keyOf = (result: SearchResult) => result.id;
/**
 * Shared by the clear button's hitSlop and its TouchReach child, so the two reaches stay equal
 * when the number changes.
 */
const CLEAR_SLOP = 8;

export function SearchScreen({ route }: Props) {
  const { homeId } = route.params;
  const { t } = useTranslation();
  const styles = useStyles();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const search = useSearchScreen(homeId);
  const { filters, query, results } = search;
  useTour('Search');

  // Stays the same function while navigation does, and so keeps renderItem below stable. push adds
  // a new Home entry even when one is already in the stack, so containers opened one after another
  // each get their own step back.
  const open = useCallback(
    (entityId: string, type: SearchResult['type']) => {
      // A level goes on top of search, so back returns to the results.
      if (type === 'container') navigation.push('Home', { entityId });
      else navigation.navigate('ItemForm', { entityId });
    },
    [navigation],
  );

  // Rebuilt when t changes, so the rows take up a new translation lookup. A path that starts with
  // a nameless root shows the translated root label: steps '' and 'Kitchen' under the label 'Home'
  // read 'Home → Kitchen'. Containers show their two child counts, items their quantity.
  const renderItem: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => (
      <SearchResultRow
        id={item.id}
        type={item.type}
        name={item.name}
        pathLine={pathLine(item.path, t('search.root'))}
        detailLine={
          item.type === 'container'
            ? t('search.containerMeta', {
                containers: item.childrenCount,
                items: item.itemsCount,
              })
            : t('search.qty', { quantity: item.quantity })
        }
        onOpen={open}
      />
    ),
    [t, open],
  );

  // Feeds both the badge, which is left out at 0, and the choice of the empty line.
  const activeCount = countActiveFilters(filters);
  let emptyLine: string;
  // A query wins over filters: with 'lamp' searched and two filters set, the line names 'lamp' and
  // doesn't mention the filters. The filter line appears only without a query, and the hint only
  // when neither narrows the list.
  if (query !== '') emptyLine = t('search.noResults', { query });
  else if (activeCount > 0) emptyLine = t('search.noResultsFilters');
  else emptyLine = t('search.emptyHint', { name: search.homeName });

  // Serves as the accessibility label too, so the input keeps a spoken name once text hides the
  // placeholder.
  const placeholder = t('search.placeholder', { name: search.homeName });
  // The list lets a tap reach a row while the keyboard is open; by default the first tap would
  // only close the keyboard. Dragging the list closes it. The clear button goes through the same
  // setInputText as typing does.
  return (
    <View style={styles.screen}>
      <TourTarget stepId="tour-search-input" style={styles.barTarget}>
        <View style={styles.bar}>
          <TextInput
            testID="search-input"
            style={styles.input}
            value={search.inputText}
            onChangeText={search.setInputText}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={placeholder}
            role="searchbox"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
          />
          {search.inputText !== '' && (
            <Pressable
              testID="search-clear-button"
              role="button"
              accessibilityLabel={t('search.clearA11y')}
              hitSlop={CLEAR_SLOP}
              onPress={() => search.setInputText('')}
            >
              <Text style={styles.clear}>✕</Text>
              <TouchReach slop={CLEAR_SLOP} />
            </Pressable>
          )}
        </View>
        <Pressable
          testID="filter-button"
          role="button"
          accessibilityLabel={t('search.filtersTitle')}
          style={styles.filterButton}
          onPress={search.openSheet}
        >
          <FilterIcon size={18} />
          {activeCount > 0 && (
            <View testID="filter-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{activeCount}</Text>
            </View>
          )}
        </Pressable>
      </TourTarget>

      <ActiveFilterChips
        filters={filters}
        onRemoveCategory={search.removeCategories}
        onRemovePrice={search.removePrice}
        onRemoveCustomField={search.removeCustomField}
        categories={search.categories}
        customFields={search.customFields}
      />

      <FlatList
        testID="search-results-list"
        style={styles.list}
        data={results}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={<Text style={styles.empty}>{emptyLine}</Text>}
      />

      <FilterBottomSheet
        visible={search.sheetVisible}
        onClose={search.closeSheet}
        filters={filters}
        onFiltersChange={search.setFilters}
        categories={search.categories}
        customFields={search.customFields}
      />
    </View>
  );
}

/**
 * Text styles are spread first so that the scaled fontSize after them wins. minWidth 0 lets the
 * input shrink inside its row instead of pushing the clear button out. The badge is placed
 * absolutely with negative offsets, so it overlaps the button's corner without moving the icon,
 * and its minWidth with padding lets it widen for longer counts.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background, gap: s(spacing.sm) },
  barTarget: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.sm),
    paddingHorizontal: s(spacing.lg),
    paddingTop: s(spacing.md),
  },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(spacing.md),
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.surface,
  },
  input: {
    ...textStyles.bodyLarge,
    flex: 1,
    minWidth: 0,
    fontSize: s(fontSize.lg),
    paddingVertical: s(spacing.sm + 2),
    ...noFocusRing,
  },
  clear: { ...textStyles.secondary, fontSize: s(fontSize.lg), paddingLeft: s(spacing.sm) },
  filterButton: {
    width: s(44),
    height: s(44),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border.input,
    backgroundColor: colors.surface,
  },
  badge: {
    position: 'absolute',
    top: s(-4),
    right: s(-4),
    minWidth: s(18),
    height: s(18),
    paddingHorizontal: s(4),
    borderRadius: borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { ...textStyles.caption, fontSize: s(fontSize.xs), color: colors.text.inverse },
  list: { flex: 1 },
  empty: {
    ...textStyles.secondary,
    fontSize: s(fontSize.md),
    textAlign: 'center',
    paddingHorizontal: s(spacing.xxl),
    paddingTop: s(spacing.huge),
  },
}));
