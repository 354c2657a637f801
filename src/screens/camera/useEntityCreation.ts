import { useCallback, useEffect, useRef, useState } from 'react';

import { useStoreActions, useStoreState } from '@/store/hooks';

import { observableValue, type ObservableValue } from './observableValue';

export const NAME_SAVE_DELAY_MS = 500;

export interface EntityCreationParams {
  homeId?: string;
  parentId?: string;
  entityType?: 'container' | 'item';
}

export interface EntityCreation {
  entityId: string | null;
  /**
   * The name as last typed, dictated or chosen, untrimmed; only the components that read it are
   * drawn again per keystroke.
   */
  entityName: ObservableValue<string>;
  hasEntity: boolean;
  ensureEntity(): Promise<string>;
  updateName(text: string): void;
  setEntityName(text: string): Promise<void>;
  /** The stored photo's id, or null when nothing was stored (inactive, or the entity is full). */
  attachPhoto(photoUri: string): Promise<string | null>;
  /** Saves a name still waiting for its delay at once. */
  flushName(): Promise<void>;
  startNext(): { entityId: string | null; name: string };
  /** Removes the current entity: a draft leaves the log, a valid one is deleted on the server too. */
  deleteDraft(): void;
  cleanup(): void;
}

/**
 * One draft entity at a time for the camera's quick add: made at the first photo or non-blank
 * name, marked valid once, let go by Add Another. Without params nothing happens.
 */
export function useEntityCreation(params?: EntityCreationParams): EntityCreation {
  const active = params !== undefined;
  const homeId = params?.homeId ?? '';
  const parentId = params?.parentId;
  const type = params?.entityType ?? 'item';

  const createDraft = useStoreActions((a) => a.entity.createDraftEntityThunk);
  const updateEntity = useStoreActions((a) => a.entity.updateEntityThunk);
  const markValid = useStoreActions((a) => a.entity.markEntityValidThunk);
  const deleteDraftEntity = useStoreActions((a) => a.entity.deleteDraftEntityThunk);
  const deleteEntity = useStoreActions((a) => a.entity.deleteEntityThunk);
  const addImage = useStoreActions((a) => a.image.addImageThunk);
  const suggestedCategoryId = useStoreState((s) => s.recognition.suggestedCategoryId);

  const [name] = useState(() => observableValue(''));
  const [entityId, setEntityIdState] = useState<string | null>(null);
  const idRef = useRef<string | null>(null);
  // Concurrent callers share one creation instead of making two drafts.
  const creating = useRef<Promise<string> | null>(null);
  // Per id: a photo stored after Add Another must not mark the next entity's flag.
  const marked = useRef(new Set<string>());
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  const category = useRef(suggestedCategoryId);
  useEffect(() => {
    category.current = suggestedCategoryId;
  }, [suggestedCategoryId]);

  const showName = name.set;

  const setId = useCallback((id: string | null) => {
    idRef.current = id;
    setEntityIdState(id);
  }, []);

  const ensureEntity = useCallback(async (): Promise<string> => {
    if (idRef.current) return idRef.current;
    if (creating.current) return creating.current;
    const creation = createDraft({ homeId, parentId, type });
    creating.current = creation;
    try {
      const id = await creation;
      // A forget while the draft was being made leaves that draft to whoever awaited it.
      if (creating.current === creation) setId(id);
      return id;
    } finally {
      if (creating.current === creation) creating.current = null;
    }
  }, [createDraft, homeId, parentId, setId, type]);

  const markOnce = useCallback(
    (id: string) => {
      if (marked.current.has(id)) return;
      marked.current.add(id);
      markValid(id);
    },
    [markValid],
  );

  const saveName = useCallback(
    async (text: string) => {
      const trimmed = text.trim();
      if (!trimmed) {
        if (idRef.current) updateEntity({ id: idRef.current, name: '' });
        return;
      }
      // Read before the wait: Add Another forgets the suggestion while this save is under way.
      const categoryId = category.current ?? null;
      const id = await ensureEntity();
      updateEntity({ id, name: trimmed, ...(type === 'item' ? { categoryId } : {}) });
      markOnce(id);
    },
    [ensureEntity, markOnce, type, updateEntity],
  );

  const dropWaiting = useCallback(() => {
    const held = waiting.current;
    if (held) clearTimeout(held.timer);
    waiting.current = null;
    return held;
  }, []);

  const flushName = useCallback(async () => {
    const held = dropWaiting();
    if (held) await saveName(held.text);
  }, [dropWaiting, saveName]);

  const updateName = useCallback(
    (text: string) => {
      if (!active) return;
      showName(text);
      dropWaiting();
      const timer = setTimeout(() => {
        waiting.current = null;
        void saveName(text);
      }, NAME_SAVE_DELAY_MS);
      waiting.current = { timer, text };
    },
    [active, dropWaiting, saveName, showName],
  );

  const setEntityName = useCallback(
    async (text: string) => {
      if (!active) return;
      showName(text);
      dropWaiting();
      if (text.trim()) await saveName(text);
    },
    [active, dropWaiting, saveName, showName],
  );

  const attachPhoto = useCallback(
    async (photoUri: string): Promise<string | null> => {
      if (!active) return null;
      const id = await ensureEntity();
      const imageId = await addImage({ entityId: id, homeId, localUri: photoUri });
      markOnce(id);
      return imageId;
    },
    [active, addImage, ensureEntity, homeId, markOnce],
  );

  const forget = useCallback(() => {
    setId(null);
    creating.current = null;
    showName('');
    category.current = null;
  }, [setId, showName]);

  const startNext = useCallback(() => {
    const result = { entityId: idRef.current, name: name.get() };
    dropWaiting();
    if (active) void saveName(result.name);
    forget();
    return result;
  }, [active, dropWaiting, forget, name, saveName]);

  const deleteDraft = useCallback(() => {
    const id = idRef.current;
    if (!id) return;
    dropWaiting();
    // A valid entity may have reached the server already: dropping its local operations would
    // bring it back from there, or leave it there nameless.
    if (marked.current.has(id)) deleteEntity(id);
    else deleteDraftEntity(id);
    marked.current.delete(id);
    forget();
  }, [deleteDraftEntity, deleteEntity, dropWaiting, forget]);

  const cleanup = useCallback(() => {
    void flushName();
  }, [flushName]);

  return {
    entityId,
    entityName: name,
    hasEntity: entityId !== null,
    ensureEntity,
    updateName,
    setEntityName,
    attachPhoto,
    flushName,
    startNext,
    deleteDraft,
    cleanup,
  };
}
