/*
 * Turns the set filters into chips with finished labels: one for all chosen categories together,
 * one for the price range and one for each custom field filter whose field is still listed.
 * activeFilterChips collects them in that order and leaves the custom field texts to fieldLabel.
 * The price and number labels share rangeText.
 */
import type { Category } from '@/api/categoriesCache';
import { getCategoryDisplayName, type CategoryNameLookup } from '@/components/categoryDisplayName';
import type { CustomField } from '@/store/slices/customFieldSlice';

import type { CustomFieldFilter, SearchFilters } from './searchFilters';

/** The lookup of `useTranslation`, as far as the chip labels need it. */
export type ChipTextLookup = CategoryNameLookup & ((key: string) => string);

/**
 * For a field chip, key is the field's id as text, the same key its filter has in the record.
 */
export type ActiveChip =
  | { kind: 'category'; key: 'category'; label: string }
  | { kind: 'price'; key: 'price'; label: string }
  | { kind: 'field'; key: string; label: string };

/** Numbers in their shortest decimal form: 12.5, 100. */
const numberText = (value: number) => String(value);

/**
 * Tests against null, so 0 counts as a bound. 1.5 and 20 give '1.5–20', -2 alone gives '≥-2', and
 * no bound gives an empty string, which fieldLabel relies on.
 */
function rangeText(min: number | null, max: number | null): string {
  if (min !== null && max !== null) return `${numberText(min)}–${numberText(max)}`;
  if (min !== null) return `≥${numberText(min)}`;
  return max !== null ? `≤${numberText(max)}` : '';
}

function fieldLabel(field: CustomField, filter: CustomFieldFilter, t: ChipTextLookup): string {
  const { name } = field;
  switch (filter.type) {
    case 'text':
      return `${name}: ${filter.contains}`;
    case 'number': {
      const range = rangeText(filter.min, filter.max);
      // Without bounds the bare name stays, with no colon left hanging.
      return range ? `${name}: ${range}` : name;
    }
    case 'date': {
      const { from, to } = filter;
      if (from !== null && to !== null) return `${name}: ${from}–${to}`;
      if (from !== null) return `${name}: ${t('search.from')} ${from}`;
      return to !== null ? `${name}: ${t('search.to')} ${to}` : name;
    }
    case 'select': {
      const chosen = new Set(filter.optionIds);
      // Walks the field's options, not the chosen ids, so the labels keep the field's order and
      // unknown ids vanish: ['2', '1', '5'] gives 'Red, Blue' when only 1 and 2 exist.
      const labels = (field.options ?? [])
        .filter((option) => chosen.has(String(option.id)))
        .map((option) => option.label);
      return `${name}: ${labels.join(', ')}`;
    }
  }
}

/**
 * The chips of the filters that are set: categories, price, then each custom field in the record's
 * order. A field the home no longer has gets no chip, though its filter still applies.
 */
export function activeFilterChips(
  filters: SearchFilters,
  categories: readonly Category[],
  customFields: readonly CustomField[],
  t: ChipTextLookup,
): ActiveChip[] {
  const chips: ActiveChip[] = [];
  if (filters.categoryIds.length > 0) {
    const chosen = new Set(filters.categoryIds.map(String));
    // Labels follow the category list's order. If no chosen category exists any more the label is
    // empty, but the chip is still added.
    const label = categories
      .filter((category) => chosen.has(String(category.id)))
      .map((category) => getCategoryDisplayName(category, t))
      .join(', ');
    chips.push({ kind: 'category', key: 'category', label });
  }
  if (filters.priceMin !== null || filters.priceMax !== null) {
    const label = `${t('itemForm.priceLabel')}: ${rangeText(filters.priceMin, filters.priceMax)}`;
    chips.push({ kind: 'price', key: 'price', label });
  }
  // Keyed by text because the record's keys are strings, while a field's id may be a number.
  const fieldsById = new Map(customFields.map((field) => [String(field.id), field]));
  for (const [fieldId, filter] of Object.entries(filters.customFieldFilters)) {
    const field = fieldsById.get(fieldId);
    if (field) chips.push({ kind: 'field', key: fieldId, label: fieldLabel(field, filter, t) });
  }
  return chips;
}
