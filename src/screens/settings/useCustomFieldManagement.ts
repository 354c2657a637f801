/*
 * Runs the custom-field screen: it loads the home's fields into the store, reads them back from
 * there, and manages one sheet that either adds a field or edits one. Opening the sheet starts a
 * session with a fresh form and an empty save record; the save handlers pass the form and that
 * record to `sendNewField` or `sendFieldEdits`, then reload the list and close the sheet. If a
 * step fails the sheet stays open, and the same record lets the next press continue where the last
 * one stopped. Deleting a field goes through a confirmation and has its own retry record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { deleteCustomField } from '@/api/customFields';
import { requireNetwork } from '@/components/requireNetwork';
import { showAlert } from '@/platform/alert';
import { useStoreActions, useStoreState } from '@/store/hooks';
import {
  CUSTOM_FIELD_TYPES,
  type CustomField,
  type CustomFieldType,
} from '@/store/slices/customFieldSlice';

import {
  newSaveProgress,
  sendFieldEdits,
  sendNewField,
  type OptionEntry,
  type SaveProgress,
} from './fieldSaves';
import { reportFailure } from './reportFailure';
import { useIsViewer } from './useIsViewer';

/**
 * One shared array for homes without stored fields: a literal `[]` in the selector would be a new
 * value on each run and look like a change.
 */
const NO_FIELDS: CustomField[] = [];

/**
 * One shape for both modes of the sheet: `newOptions` is filled when adding a field, `entries` and
 * `removedIds` when editing one.
 */
interface Form {
  name: string;
  type: CustomFieldType;
  newOptions: OptionEntry[];
  entries: OptionEntry[];
  /**
   * Server ids of removed options; an entry without an id adds nothing here.
   */
  removedIds: number[];
  optionInput: string;
}

/**
 * Shared by every fresh form, so it must not be mutated; the updates below build new objects and
 * arrays instead.
 */
const EMPTY_FORM: Form = {
  name: '',
  type: 'text',
  newOptions: [],
  entries: [],
  removedIds: [],
  optionInput: '',
};

interface Sheet {
  visible: boolean;
  /** The field as captured when the edit sheet opened; null adds a new one. */
  editing: CustomField | null;
}

/** The custom-field screen: the home's stored list, the add/edit sheet and its requests. */
export function useCustomFieldManagement(homeId: string) {
  const { t } = useTranslation();
  const fields = useStoreState((state) => state.customField.fields[homeId] ?? NO_FIELDS);
  const fetchFieldsThunk = useStoreActions((actions) => actions.customField.fetchFieldsThunk);
  const isViewer = useIsViewer(homeId);
  // The home whose first load has settled; until then that load is running.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [sheet, setSheet] = useState<Sheet>({ visible: false, editing: null });
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // Each opening of the sheet is a session with its own record of what its saves have sent.
  const session = useRef({ progress: newSaveProgress() });
  // Not reset between sessions, so keys stay unique while the screen lives. `createdOptionKeys`
  // recognises sent options by these keys, and a reused one would make a new option be skipped.
  const nextKey = useRef(0);
  const deletedFieldIds = useRef(new Set<number>());

  useEffect(() => {
    // Cleared on unmount or a change of home: if home A's load ends after the switch to B, it must
    // not set `settledFor` back to A.
    let active = true;
    // Left unmarked: the client's generic toast tells a failed load.
    fetchFieldsThunk(homeId)
      .catch((error: unknown) => console.warn('Failed to load custom fields:', error))
      .finally(() => {
        if (active) setSettledFor(homeId);
      });
    return () => {
      active = false;
    };
  }, [fetchFieldsThunk, homeId]);

  /** Starts a new session of the sheet, open or closed, with a fresh form. */
  const startSession = useCallback((next: Sheet, nextForm: Form) => {
    // A new object rather than a cleared one: a save still running keeps writing to its own
    // record, and `runSave` can tell by identity that its sheet is gone.
    session.current = { progress: newSaveProgress() };
    setForm(nextForm);
    setSheet(next);
  }, []);

  const openAddField = useCallback(
    () => startSession({ visible: true, editing: null }, EMPTY_FORM),
    [startSession],
  );

  const openEditField = useCallback(
    (field: CustomField) => {
      // Copies the options into form entries, so typing never touches the stored field. Each keeps
      // its `id`, which marks it as an existing option to relabel and not to create.
      const entries = (field.options ?? []).map(({ id, label }) => {
        nextKey.current += 1;
        return { key: nextKey.current, id, label };
      });
      startSession(
        { visible: true, editing: field },
        { ...EMPTY_FORM, name: field.name, type: field.type, entries },
      );
    },
    [startSession],
  );

  const resetFieldForm = useCallback(
    () => startSession({ visible: false, editing: null }, EMPTY_FORM),
    [startSession],
  );

  const change = useCallback(
    (part: Partial<Form>) => setForm((shown) => ({ ...shown, ...part })),
    [],
  );

  const addOption = useCallback(() => {
    // Blank input changes nothing. Otherwise the trimmed label goes to the end of the list for the
    // current mode, without an `id`, and the input box is emptied.
    setForm((shown) => {
      const label = shown.optionInput.trim();
      if (label === '') return shown;
      nextKey.current += 1;
      const entry = { key: nextKey.current, label };
      return sheet.editing
        ? { ...shown, entries: [...shown.entries, entry], optionInput: '' }
        : { ...shown, newOptions: [...shown.newOptions, entry], optionInput: '' };
    });
  }, [sheet.editing]);

  const changeEntryLabel = useCallback((index: number, label: string) => {
    setForm((shown) => ({
      ...shown,
      entries: shown.entries.map((entry, at) => (at === index ? { ...entry, label } : entry)),
    }));
  }, []);

  const removeOption = useCallback(
    (index: number) => {
      setForm((shown) => {
        if (!sheet.editing) {
          return { ...shown, newOptions: shown.newOptions.filter((_, at) => at !== index) };
        }
        // Removing the entry with id 7 drops it from the list and adds 7 to `removedIds`, and the
        // delete is sent only on save. The index must be looked up before the filter shifts the
        // positions.
        const removed = shown.entries[index];
        return {
          ...shown,
          entries: shown.entries.filter((_, at) => at !== index),
          removedIds:
            removed?.id === undefined ? shown.removedIds : [...shown.removedIds, removed.id],
        };
      });
    },
    [sheet.editing],
  );

  /** Sends one save of the open sheet; its success closes that sheet only if it is still open. */
  const runSave = useCallback(
    async (send: (progress: SaveProgress) => Promise<void>, fallbackKey: string) => {
      if (saving || !requireNetwork(t)) return;
      // Taken before the first await, because the user may close the sheet or open another while
      // the requests run.
      const own = session.current;
      setSaving(true);
      try {
        await send(own.progress);
        // The reload is part of the save: if it fails, the sheet stays open, and the next press
        // skips the steps already recorded and reloads again.
        await fetchFieldsThunk(homeId);
        if (session.current === own) resetFieldForm();
      } catch (error) {
        reportFailure(error, fallbackKey, t);
      } finally {
        setSaving(false);
      }
    },
    [fetchFieldsThunk, homeId, resetFieldForm, saving, t],
  );

  const createField = useCallback(() => {
    const name = form.name.trim();
    if (name === '') return;
    // Not awaited, since `runSave` reports a failed request itself. The name goes out trimmed, as
    // `canSave` also judges it.
    void runSave(
      (progress) =>
        sendNewField(homeId, { name, type: form.type, options: form.newOptions }, progress),
      'customFields.createFailed',
    );
  }, [form, homeId, runSave]);

  const saveFieldEdits = useCallback(() => {
    // The field as it was at opening serves as the baseline: `sendFieldEdits` compares names and
    // labels with it unless the session has sent newer ones. The type is not passed, so an edit
    // leaves it unchanged.
    const field = sheet.editing;
    const name = form.name.trim();
    if (!field || name === '') return;
    void runSave(
      (progress) =>
        sendFieldEdits(
          field,
          { name, entries: form.entries, removedIds: form.removedIds },
          progress,
        ),
      'customFields.saveFailed',
    );
  }, [form, runSave, sheet.editing]);

  const deleteField = useCallback(
    async (field: CustomField) => {
      try {
        // After a failed reload the field is already gone: only the reload is left to do.
        if (!deletedFieldIds.current.has(field.id)) {
          await deleteCustomField(field.id);
          // Recorded only after the server has accepted the delete, so a failed delete is sent
          // again on the next try.
          deletedFieldIds.current.add(field.id);
        }
        await fetchFieldsThunk(homeId);
      } catch (error) {
        reportFailure(error, 'customFields.deleteFailed', t);
      }
    },
    [fetchFieldsThunk, homeId, t],
  );

  const confirmDeleteField = useCallback(
    (field: CustomField) => {
      // Checked before the dialog opens, so the user is not asked to confirm something that cannot
      // be sent.
      if (!requireNetwork(t)) return;
      showAlert(
        t('customFields.deleteField'),
        t('customFields.deleteFieldConfirm', { name: field.name }),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('common.delete'),
            style: 'destructive',
            onPress: () => void deleteField(field),
          },
        ],
      );
    },
    [deleteField, t],
  );

  const getTypeLabel = useCallback(
    (type: string) => {
      const entry = CUSTOM_FIELD_TYPES.find((candidate) => candidate.value === type);
      // A type missing from `CUSTOM_FIELD_TYPES` is shown by its raw value instead of an empty
      // label.
      return entry ? t(entry.labelKey) : type;
    },
    [t],
  );

  // For an existing field its own type decides whether options are shown; the form's type counts
  // only while adding.
  const shownType = sheet.editing ? sheet.editing.type : form.type;
  return {
    fields,
    showSpinner: settledFor !== homeId && fields.length === 0,
    isViewer,
    saving,
    sheet,
    form,
    showOptions: shownType === 'select',
    canSave: form.name.trim() !== '' && !saving,
    change,
    openAddField,
    openEditField,
    resetFieldForm,
    addOption,
    changeEntryLabel,
    removeOption,
    createField,
    saveFieldEdits,
    confirmDeleteField,
    getTypeLabel,
  };
}

/**
 * Derived from the hook, so components that take the model follow its return value without a
 * second list to maintain.
 */
export type CustomFieldScreenModel = ReturnType<typeof useCustomFieldManagement>;
