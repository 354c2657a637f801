import { useStore } from 'easy-peasy';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useCategories } from '@/store/useCategories';
import { useStoreActions, useStoreState } from '@/store/hooks';
import type { StoreModel } from '@/store/model';
import type { CustomField } from '@/store/slices/customFieldSlice';
import { isTestMode } from '@/platform/automationMode';
import type { Entity } from '@/sync/types';

import { withFieldFilter } from './filterChanges';
import { searchEntities } from './searchEntities';
import { EMPTY_FILTERS, type SearchFilters } from './searchFilters';

export const SEARCH_DEBOUNCE_MS = 300;
const NO_FIELDS: CustomField[] = [];

/** The text typed, passed on once typing pauses; a newer text or leaving cancels the wait. */
function useDebounced(text: string): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    // Automation still waits for a timer, so the order of updates stays as for a user.
    const timer = setTimeout(() => setSettled(text), isTestMode() ? 0 : SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return settled;
}

/** Everything the search screen shows of `homeId`, and what it changes. */
export function useSearchScreen(homeId: string) {
  const store = useStore<StoreModel>();
  const snapshot = useStoreState((state) => state.entity.currentSnapshot);
  const homeName = useStoreState((state) => state.home.currentHome?.name ?? '');
  const customFields = useStoreState((state) => state.customField.fields[homeId]) ?? NO_FIELDS;
  const fetchFields = useStoreActions((actions) => actions.customField.fetchFieldsThunk);
  const { categories } = useCategories(homeId);

  const [inputText, setInputText] = useState('');
  const query = useDebounced(inputText);
  const [filters, setFilters] = useState<SearchFilters>(EMPTY_FILTERS);
  const [sheetVisible, setSheetVisible] = useState(false);

  useEffect(() => {
    if ((store.getState().customField.fields[homeId] ?? NO_FIELDS).length > 0) return;
    // The request layer shows what a failure needs; the next opening tries again.
    fetchFields(homeId).catch((error: unknown) =>
      console.warn('Failed to fetch custom fields:', error),
    );
  }, [homeId, store, fetchFields]);

  // Once per snapshot list: typing searches the same list, whose lower-cased texts stay known.
  const homeEntities = useMemo(
    () => snapshot.filter((entity: Entity) => entity.homeId === homeId),
    [snapshot, homeId],
  );
  const results = useMemo(
    () => searchEntities(homeEntities, homeId, { query, filters }),
    [homeEntities, homeId, query, filters],
  );

  const removeCategories = useCallback(
    () => setFilters((current) => ({ ...current, categoryIds: [] })),
    [],
  );
  const removePrice = useCallback(
    () => setFilters((current) => ({ ...current, priceMin: null, priceMax: null })),
    [],
  );
  const removeCustomField = useCallback(
    (fieldId: string) => setFilters((current) => withFieldFilter(current, fieldId, null)),
    [],
  );
  const openSheet = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  return {
    homeName,
    inputText,
    setInputText,
    query,
    filters,
    setFilters,
    results,
    categories,
    customFields,
    sheetVisible,
    openSheet,
    closeSheet,
    removeCategories,
    removePrice,
    removeCustomField,
  };
}
