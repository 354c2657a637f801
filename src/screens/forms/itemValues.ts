/*
 * Converts an item from its stored record to the values the form edits, and from those to the
 * fields that are saved. Prices and number fields stay text while edited and are read as numbers
 * only on the way out, so typing is not rewritten.
 */
import type { CustomField } from '@/store/slices/customFieldSlice';
import type { EntityUpdateFields } from '@/sync/entityUpdate';
import type { CategoryId, CustomValues, Entity } from '@/sync/types';

import { readDecimalPrefix } from '../shared/readDecimalPrefix';

/** The item form's fields as the user sees and edits them. */
export interface ItemValues {
  name: string;
  description: string;
  quantity: number;
  priceText: string;
  /** By custom-field id as text; number fields hold the text as typed. */
  customValues: CustomValues;
  categoryId: CategoryId | null;
}

export const EMPTY_ITEM_VALUES: ItemValues = {
  name: '',
  description: '',
  quantity: 1,
  priceText: '',
  customValues: {},
  categoryId: null,
};

/**
 * A missing, zero or negative quantity shows as 1. The custom values are copied, so adding or
 * replacing a key in the form's map leaves the record alone.
 */
export function itemValuesOf(record: Entity): ItemValues {
  return {
    name: record.name ?? '',
    description: record.description ?? '',
    quantity: record.quantity && record.quantity > 0 ? record.quantity : 1,
    priceText: record.price === null || record.price === undefined ? '' : String(record.price),
    customValues: { ...record.customValues },
    categoryId: record.categoryId ?? null,
  };
}

/**
 * Spaces alone count as no price.
 */
export function priceOf(priceText: string): number | null {
  return priceText.trim() === '' ? null : readDecimalPrefix(priceText);
}

/** Number fields' non-empty texts as numbers where they read as one; everything else as it is. */
export function savedCustomValues(
  values: CustomValues,
  fields: readonly CustomField[],
): CustomValues {
  // Ids are compared as text because the values are keyed by text.
  const numberFieldIds = new Set(
    fields.filter((field) => field.type === 'number').map((field) => String(field.id)),
  );
  const saved: CustomValues = {};
  for (const [id, value] of Object.entries(values)) {
    const read = numberFieldIds.has(id) && typeof value === 'string' && value !== '';
    // A text that cannot be read as a number is kept as typed.
    saved[id] = read ? (readDecimalPrefix(value) ?? value) : value;
  }
  return saved;
}

export function savedItemFields(
  values: ItemValues,
  fields: readonly CustomField[],
): EntityUpdateFields {
  return {
    name: values.name.trim(),
    description: values.description.trim(),
    quantity: values.quantity,
    price: priceOf(values.priceText),
    customValues: savedCustomValues(values.customValues, fields),
    categoryId: values.categoryId,
  };
}
