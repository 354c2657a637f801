import type { EntityUpdateFields } from '@/sync/entityUpdate';
import type { CustomValues, Entity } from '@/sync/types';

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What the form changed since `baseline` (the values as loaded, then as last saved), in saved
 * form. Custom values go as the record's current map with only the keys changed here replaced,
 * so another member's edit of another field is not written back. Null when nothing changed.
 */
export function formChanges(
  baseline: EntityUpdateFields,
  current: EntityUpdateFields,
  record: Entity,
): EntityUpdateFields | null {
  const changes: Record<string, unknown> = {};
  for (const key of Object.keys(current) as (keyof EntityUpdateFields)[]) {
    if (key === 'customValues') {
      const values = current.customValues ?? {};
      const before = baseline.customValues ?? {};
      const changedKeys = Object.keys(values).filter((id) => !sameValue(values[id], before[id]));
      if (changedKeys.length === 0) continue;
      const merged: CustomValues = { ...record.customValues };
      for (const id of changedKeys) merged[id] = values[id];
      changes.customValues = merged;
    } else if (!Object.is(current[key], baseline[key])) {
      changes[key] = current[key];
    }
  }
  return Object.keys(changes).length > 0 ? (changes as EntityUpdateFields) : null;
}
