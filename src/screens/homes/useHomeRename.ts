import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import type { HomeRecord } from '@/api/homes';
import { getApiError } from '@/components/getApiError';
import { showAlert } from '@/platform/alert';
import { appStore } from '@/store/appStore';
import { useStoreActions } from '@/store/hooks';

export const RENAME_DELAY_MS = 500;

interface SentRename {
  /** The number of edits when the save went out. */
  edits: number;
  settled: boolean;
  /** The record the server answered with. */
  answer?: HomeRecord;
}

/**
 * The owner's name field: saved 500 ms after the last change, online, when it differs from the
 * stored name, or at once when the screen closes within those 500 ms. A replaced record shows its name, except the answer to one of the screen's own
 * saves when the user has typed on since that save went out: that text waits for its own save.
 */
export function useHomeRename(homeId: string, record: HomeRecord | undefined) {
  const { t } = useTranslation();
  const updateHome = useStoreActions((a) => a.home.updateHomeThunk);
  const [name, setName] = useState(record?.name ?? '');
  const open = useRef(true);
  const edits = useRef(0);
  const saves = useRef<SentRename[]>([]);
  // A record that came while a save ran and the user typed on: it may be that save's answer.
  const held = useRef<HomeRecord | null>(null);
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; name: string } | null>(null);

  const showRecord = useCallback((shown: HomeRecord) => {
    const typedSince = (save: SentRename) => edits.current > save.edits;
    const own = saves.current.find((save) => save.answer === shown);
    if (own) {
      saves.current = saves.current.filter((save) => save !== own);
      if (!typedSince(own)) setName(shown.name);
      return;
    }
    if (saves.current.some((save) => !save.settled && typedSince(save))) {
      held.current = shown;
      return;
    }
    setName(shown.name);
  }, []);

  useEffect(() => {
    if (record) showRecord(record);
  }, [record, showRecord]);

  const send = useCallback(
    async (trimmed: string) => {
      const save: SentRename = { edits: edits.current, settled: false };
      saves.current.push(save);
      try {
        save.answer = await updateHome({ homeId, data: { name: trimmed } });
      } catch (error) {
        // Once the screen has gone, the HTTP client's own toast tells of the failure.
        if (open.current) {
          markHandled(error);
          showAlert(t('common.error'), getApiError(error, t('homeSettings.updateFailed')));
        }
      } finally {
        save.settled = true;
        if (!save.answer) saves.current = saves.current.filter((entry) => entry !== save);
        const waiting = held.current;
        if (waiting && !saves.current.some((entry) => !entry.settled)) {
          held.current = null;
          if (open.current) showRecord(waiting);
        }
      }
    },
    [homeId, showRecord, t, updateHome],
  );

  const dropWaiting = useCallback(() => {
    const left = waiting.current;
    if (left) clearTimeout(left.timer);
    waiting.current = null;
    return left;
  }, []);

  const storedName = record?.name;
  const hasRecord = record !== undefined;
  useEffect(() => {
    dropWaiting();
    if (!hasRecord) return;
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === storedName) return;
    if (!appStore.getState().network.isConnected) return;
    const timer = setTimeout(() => {
      waiting.current = null;
      void send(trimmed);
    }, RENAME_DELAY_MS);
    waiting.current = { timer, name: trimmed };
  }, [dropWaiting, hasRecord, name, send, storedName]);

  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  }, [send]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // Leaving sends a rename still waiting for its delay instead of losing it.
      const left = dropWaiting();
      if (left) void sendRef.current(left.name);
    };
  }, [dropWaiting]);

  const changeName = useCallback((text: string) => {
    edits.current += 1;
    setName(text);
  }, []);

  return { name, changeName };
}
