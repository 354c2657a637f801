import {
  createCustomField,
  createCustomFieldOption,
  deleteCustomFieldOption,
  relabelCustomFieldOption,
  renameCustomField,
} from '@/api/customFields';
import type { CustomField, CustomFieldType } from '@/store/slices/customFieldSlice';

/** An option of the sheet; `key` tells entries apart while `id` is absent (not sent yet). */
export interface OptionEntry {
  key: number;
  id?: number;
  label: string;
}

/**
 * What the server has already answered for one sheet. A save that fails midway keeps it, so that
 * the next press sends only the rest: never a second field or option, never a second delete.
 */
export interface SaveProgress {
  createdField: { id: number; type: CustomFieldType } | null;
  /** The name the server holds now, once this sheet has sent one. */
  sentName: string | null;
  createdOptionKeys: Set<number>;
  deletedOptionIds: Set<number>;
  /** Option id to the label the server holds now, once this sheet has sent one. */
  sentLabels: Map<number, string>;
}

export function newSaveProgress(): SaveProgress {
  return {
    createdField: null,
    sentName: null,
    createdOptionKeys: new Set(),
    deletedOptionIds: new Set(),
    sentLabels: new Map(),
  };
}

/** The new field, then its options one after the other, each `order` its position. */
export async function sendNewField(
  homeId: string,
  form: { name: string; type: CustomFieldType; options: readonly OptionEntry[] },
  progress: SaveProgress,
): Promise<void> {
  if (!progress.createdField) {
    const id = await createCustomField(homeId, form.name, form.type);
    progress.createdField = { id, type: form.type };
    progress.sentName = form.name;
  } else if (form.name !== progress.sentName) {
    await renameCustomField(progress.createdField.id, form.name);
    progress.sentName = form.name;
  }
  const field = progress.createdField;
  // The type the server holds is the one the field was made with.
  if (field.type !== 'select') return;
  for (const [order, option] of form.options.entries()) {
    if (progress.createdOptionKeys.has(option.key)) continue;
    await createCustomFieldOption(field.id, option.label, order);
    progress.createdOptionKeys.add(option.key);
  }
}

/**
 * An edited field's changes in order: its name, the removed options, then each entry by position:
 * a changed label of an existing option, or a new option with its position as `order`.
 */
export async function sendFieldEdits(
  field: CustomField,
  form: { name: string; entries: readonly OptionEntry[]; removedIds: readonly number[] },
  progress: SaveProgress,
): Promise<void> {
  if (form.name !== (progress.sentName ?? field.name)) {
    await renameCustomField(field.id, form.name);
    progress.sentName = form.name;
  }
  for (const optionId of form.removedIds) {
    if (progress.deletedOptionIds.has(optionId)) continue;
    await deleteCustomFieldOption(optionId);
    progress.deletedOptionIds.add(optionId);
  }
  for (const [order, entry] of form.entries.entries()) {
    const label = entry.label.trim();
    if (label === '') continue;
    if (entry.id === undefined) {
      if (progress.createdOptionKeys.has(entry.key)) continue;
      await createCustomFieldOption(field.id, label, order);
      progress.createdOptionKeys.add(entry.key);
      continue;
    }
    const stored = field.options?.find((option) => option.id === entry.id);
    if (!stored || label === (progress.sentLabels.get(entry.id) ?? stored.label)) continue;
    await relabelCustomFieldOption(entry.id, label);
    progress.sentLabels.set(entry.id, label);
  }
}
