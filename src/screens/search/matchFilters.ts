/*
 * Compiles a filter record into one yes-or-no check for entities. compileFilters gathers a check
 * per active filter, getting those for custom fields from customValueCheck, and an entity passes
 * when all of them hold. Sets and lowercased text are prepared while compiling, so they aren't
 * rebuilt for each entity.
 */
import type { Entity } from '@/sync/types';

import { readDecimalPrefix } from '../shared/readDecimalPrefix';

import type { CustomFieldFilter, SearchFilters } from './searchFilters';

type Check = (entity: Entity) => boolean;

/**
 * 0 and false are not blank, so they still reach the comparisons.
 */
const isBlankValue = (value: unknown) => value === undefined || value === null || value === '';

/** A typed number as it stands; a text by the number it starts with; anything else has none. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readDecimalPrefix(value);
  return null;
}

/**
 * Both bounds are included and null leaves a side open: 5 passes a maximum of 5.
 */
const withinBounds = (value: number, min: number | null, max: number | null) =>
  (min === null || value >= min) && (max === null || value <= max);

/**
 * Null means the filter demands nothing. For the other filters a blank value fails, even when a
 * number or date filter has no bounds.
 */
function customValueCheck(fieldId: string, filter: CustomFieldFilter): Check | null {
  const valueOf = (entity: Entity) => entity.customValues[fieldId];
  switch (filter.type) {
    case 'text': {
      // Lowercased but not trimmed: ' red' finds 'Dark RED' and misses 'red wine'.
      const needle = filter.contains.toLowerCase();
      return (entity) => {
        const value = valueOf(entity);
        return !isBlankValue(value) && String(value).toLowerCase().includes(needle);
      };
    }
    case 'number':
      return (entity) => {
        const value = valueOf(entity);
        if (isBlankValue(value)) return false;
        const number = numberOf(value);
        return number !== null && withinBounds(number, filter.min, filter.max);
      };
    case 'date':
      // ISO calendar dates order as text, both bounds included.
      return (entity) => {
        const value = valueOf(entity);
        if (isBlankValue(value)) return false;
        const text = String(value);
        return (
          (filter.from === null || text >= filter.from) && (filter.to === null || text <= filter.to)
        );
      };
    case 'select': {
      // A check against an empty set would reject every entity, so none is made.
      if (filter.optionIds.length === 0) return null;
      const chosen = new Set(filter.optionIds);
      return (entity) => {
        const value = valueOf(entity);
        return !isBlankValue(value) && chosen.has(String(value));
      };
    }
  }
}

/**
 * The filters as one check, built once per search. Category ids compare by their text forms, as
 * the grid and the item form compare them.
 */
export function compileFilters(filters: SearchFilters): Check {
  const checks: Check[] = [];
  if (filters.categoryIds.length > 0) {
    const chosen = new Set(filters.categoryIds.map(String));
    // An entity without a category fails as soon as any category is chosen.
    checks.push(({ categoryId }) => categoryId !== null && chosen.has(String(categoryId)));
  }
  const { priceMin, priceMax } = filters;
  if (priceMin !== null || priceMax !== null) {
    checks.push(({ price }) => {
      const number = price === null ? null : numberOf(price);
      return number !== null && withinBounds(number, priceMin, priceMax);
    });
  }
  for (const [fieldId, filter] of Object.entries(filters.customFieldFilters)) {
    const check = customValueCheck(fieldId, filter);
    if (check) checks.push(check);
  }
  // Stops at the first check that fails; with no checks, every entity passes.
  return (entity) => {
    for (const check of checks) if (!check(entity)) return false;
    return true;
  };
}
