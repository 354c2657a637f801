import type { CategoryId } from '@/sync/types';

/** One custom field's filter, of the field's type. */
export type CustomFieldFilter =
  | { readonly type: 'text'; readonly contains: string }
  | { readonly type: 'number'; readonly min: number | null; readonly max: number | null }
  | { readonly type: 'date'; readonly from: string | null; readonly to: string | null }
  | { readonly type: 'select'; readonly optionIds: readonly string[] };

/** The search screen's filters; records are replaced, never changed. */
export interface SearchFilters {
  /** As the category list gives them, in the order chosen. */
  readonly categoryIds: readonly CategoryId[];
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  /** Keyed by the custom field's id written as text. */
  readonly customFieldFilters: Readonly<Record<string, CustomFieldFilter>>;
}

export const EMPTY_FILTERS: SearchFilters = Object.freeze({
  categoryIds: Object.freeze([]),
  priceMin: null,
  priceMax: null,
  customFieldFilters: Object.freeze({}),
});

/** The number of filter groups set: categories, price, and each custom field. */
export function countActiveFilters(filters: SearchFilters): number {
  return (
    (filters.categoryIds.length > 0 ? 1 : 0) +
    (filters.priceMin !== null || filters.priceMax !== null ? 1 : 0) +
    Object.keys(filters.customFieldFilters).length
  );
}

export function isFiltersEmpty(filters: SearchFilters): boolean {
  return countActiveFilters(filters) === 0;
}
