/*
 * Turns a refused operation into a line for the user: its kind selects a translation key, and its
 * payload supplies the name put into that text.
 */
import { t as translate, type TranslationParams } from '@/i18n';
import type { OperationType, RejectedOperation } from '@/sync/types';

export type Translate = (key: string, params?: TranslationParams) => string;

const NAME_PREFIX_LENGTH = 8;
// Shown as it is in every language.
const FALLBACK_NAME = 'item';

/**
 * Keys are checked against OperationType when built but looked up as plain strings, so a kind
 * without an entry still compiles and reads as opUnknown.
 */
const DESCRIPTION_KEYS: ReadonlyMap<string, string> = new Map<OperationType, string>([
  ['CREATE_ENTITY', 'rejectedOps.opCreate'],
  ['UPDATE_ENTITY', 'rejectedOps.opUpdate'],
  ['DELETE_ENTITY', 'rejectedOps.opDelete'],
  ['MOVE_ENTITIES', 'rejectedOps.opMove'],
  ['CREATE_IMAGE', 'rejectedOps.opCreateImage'],
  ['DELETE_IMAGE', 'rejectedOps.opDeleteImage'],
  ['REORDER_IMAGES', 'rejectedOps.opReorderImages'],
  ['UPLOAD_IMAGE', 'rejectedOps.opUploadImage'],
]);

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Tries the name, then entityId, then id, skipping empty or non-text values: an empty name with
 * entityId 'abcdef1234' gives 'abcdef12'.
 */
function operationName(payload: RejectedOperation['payload']): string {
  const name = nonEmptyText(payload.name);
  if (name) return name;
  const id = nonEmptyText(payload.entityId) ?? nonEmptyText(payload.id);
  return id ? id.slice(0, NAME_PREFIX_LENGTH) : FALLBACK_NAME;
}

/** The one-line text of a refused change: its kind and the name or id it concerned. */
export function getOperationDescription(
  operation: RejectedOperation,
  t: Translate = translate,
): string {
  const key = DESCRIPTION_KEYS.get(operation.op) ?? 'rejectedOps.opUnknown';
  return t(key, { name: operationName(operation.payload) });
}
