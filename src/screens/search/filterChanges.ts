import type { CategoryId } from '@/sync/types';

import type { CustomFieldFilter, SearchFilters } from './searchFilters';

// Each change builds a new record from the one given and leaves that one as it was.

const sameId = (a: CategoryId, b: CategoryId) => String(a) === String(b);

/** Unchooses the category when it is chosen, else chooses it after the others. */
export function toggleCategory(filters: SearchFilters, id: CategoryId): SearchFilters {
  const chosen = filters.categoryIds.some((candidate) => sameId(candidate, id));
  return {
    ...filters,
    categoryIds: chosen
      ? filters.categoryIds.filter((candidate) => !sameId(candidate, id))
      : [...filters.categoryIds, id],
  };
}

export function withPriceBound(
  filters: SearchFilters,
  bound: 'priceMin' | 'priceMax',
  value: number | null,
): SearchFilters {
  return { ...filters, [bound]: value };
}

/** The field's filter replaced, or removed when `filter` is null. */
export function withFieldFilter(
  filters: SearchFilters,
  fieldId: string,
  filter: CustomFieldFilter | null,
): SearchFilters {
  const { [fieldId]: _replaced, ...others } = filters.customFieldFilters;
  return { ...filters, customFieldFilters: filter ? { ...others, [fieldId]: filter } : others };
}

/** A text filter holds the text as typed; one that is blank once trimmed is no filter. */
export function withFieldText(
  filters: SearchFilters,
  fieldId: string,
  text: string,
): SearchFilters {
  return withFieldFilter(filters, fieldId, text.trim() ? { type: 'text', contains: text } : null);
}

/** Chooses the option after the others, or unchooses it; no option left is no filter. */
export function toggleFieldOption(
  filters: SearchFilters,
  fieldId: string,
  optionId: string,
): SearchFilters {
  const current = filters.customFieldFilters[fieldId];
  const optionIds = current?.type === 'select' ? current.optionIds : [];
  const next = optionIds.includes(optionId)
    ? optionIds.filter((id) => id !== optionId)
    : [...optionIds, optionId];
  return withFieldFilter(
    filters,
    fieldId,
    next.length > 0 ? { type: 'select', optionIds: next } : null,
  );
}

/** One bound of a number filter; both bounds empty is no filter. */
export function withFieldNumberBound(
  filters: SearchFilters,
  fieldId: string,
  bound: 'min' | 'max',
  value: number | null,
): SearchFilters {
  const current = filters.customFieldFilters[fieldId];
  const start =
    current?.type === 'number' ? current : { type: 'number' as const, min: null, max: null };
  const next = { ...start, [bound]: value };
  return withFieldFilter(filters, fieldId, next.min === null && next.max === null ? null : next);
}

/** One bound of a date filter, as "YYYY-MM-DD". */
export function withFieldDateBound(
  filters: SearchFilters,
  fieldId: string,
  bound: 'from' | 'to',
  date: string,
): SearchFilters {
  const current = filters.customFieldFilters[fieldId];
  const start =
    current?.type === 'date' ? current : { type: 'date' as const, from: null, to: null };
  return withFieldFilter(filters, fieldId, { ...start, [bound]: date });
}
