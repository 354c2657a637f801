/*
 * Holds the state behind the category list and turns its actions into calls on `useCategories`. A
 * row editor opens with the displayed name, collects typing, and closes on cancel or after its
 * save succeeds; a failed save leaves it open with its text. Adding and deleting run apart from
 * the editor, and `saving` and `adding` each hold back a second request of their own kind.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import type { Category } from '@/api/categoriesCache';
import { useCategories } from '@/store/useCategories';
import { getCategoryDisplayName } from '@/components/categoryDisplayName';
import { showAlert } from '@/platform/alert';

import { reportFailure } from './reportFailure';
import { useIsViewer } from './useIsViewer';

interface Editor {
  categoryId: Category['id'];
  /**
   * The text as typed; it is trimmed only when saved.
   */
  text: string;
  /** Tells this editor from a later one opened on the same row. */
  session: number;
}

/** The category screen's state: one row editor at a time, the add box, and their requests. */
export function useCategoryManagement(homeId: string) {
  const { t } = useTranslation();
  const { categories, loading, createCategory, updateCategory, deleteCategory } =
    useCategories(homeId);
  const isViewer = useIsViewer(homeId);
  const [editor, setEditor] = useState<Editor | null>(null);
  const [saving, setSaving] = useState(false);
  const [addText, setAddText] = useState('');
  const [adding, setAdding] = useState(false);
  // Only ever counts up, so no two openings share a number, even on the same row.
  const sessions = useRef(0);
  // The editor as it is now, for a save whose answer comes after the user moved on.
  const editorRef = useRef<Editor | null>(null);
  // The one place that changes the editor: ref and state are set together, and a direct
  // `setEditor` would leave `saveEdit` working on an outdated ref.
  const showEditor = useCallback((next: Editor | null) => {
    editorRef.current = next;
    setEditor(next);
  }, []);

  const displayName = useCallback((category: Category) => getCategoryDisplayName(category, t), [t]);

  const startEdit = useCallback(
    (category: Category) => {
      sessions.current += 1;
      showEditor({
        categoryId: category.id,
        text: displayName(category),
        session: sessions.current,
      });
    },
    [displayName, showEditor],
  );

  const cancelEdit = useCallback(() => showEditor(null), [showEditor]);

  const changeEditText = useCallback(
    (text: string) => {
      // Read from the ref, so fast typing builds on the latest text; the spread keeps the session
      // number, and text arriving after the editor closed is dropped.
      const current = editorRef.current;
      if (current) showEditor({ ...current, text });
    },
    [showEditor],
  );

  const saveEdit = useCallback(async () => {
    const current = editorRef.current;
    if (!current || saving) return;
    const name = current.text.trim();
    const category = categories.find((candidate) => candidate.id === current.categoryId);
    // Compared with the displayed name because that is what `startEdit` put into the box: opening
    // a row and saving it untouched, or with spaces around the name, closes the editor without a
    // request.
    if (name === '' || (category && name === displayName(category))) {
      cancelEdit();
      return;
    }
    setSaving(true);
    try {
      // Example: session 1 is being saved when the user opens a row again as session 2. The answer
      // finds 2 in the ref, not 1, and leaves the new editor alone.
      await updateCategory(current.categoryId, name);
      // A save never closes an editor the user opened after it.
      if (editorRef.current?.session === current.session) cancelEdit();
    } catch (error) {
      reportFailure(error, 'categorySettings.renameFailed', t);
    } finally {
      setSaving(false);
    }
  }, [cancelEdit, categories, displayName, saving, t, updateCategory]);

  const handleDelete = useCallback(
    (category: Category) => {
      showAlert(
        t('categorySettings.deleteConfirmTitle'),
        t('categorySettings.deleteConfirmMessage'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('common.delete'),
            style: 'destructive',
            // Nothing awaits this press, so a rejected delete has to be caught right here to be
            // reported.
            onPress: () => {
              deleteCategory(category.id).catch((error: unknown) =>
                reportFailure(error, 'categorySettings.deleteFailed', t),
              );
            },
          },
        ],
      );
    },
    [deleteCategory, t],
  );

  const handleAdd = useCallback(async () => {
    const name = addText.trim();
    if (name === '' || adding) return;
    setAdding(true);
    try {
      // A falsy result means that the add failed; the typed text then stays in the box for another
      // try, and only a success clears it.
      const added = await createCategory(name);
      if (added) {
        setAddText('');
        Keyboard.dismiss();
      } else {
        // The client's own toast may follow: a failed add is left unmarked.
        showAlert(t('common.error'), t('categorySettings.createFailed'));
      }
    } finally {
      setAdding(false);
    }
  }, [addText, adding, createCategory, t]);

  return {
    categories,
    showSpinner: loading && categories.length === 0,
    isViewer,
    displayName,
    editor,
    saving,
    startEdit,
    cancelEdit,
    changeEditText,
    saveEdit,
    handleDelete,
    addText,
    setAddText,
    adding,
    handleAdd,
  };
}
