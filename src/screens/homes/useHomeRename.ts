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
 * stored name. A replaced record shows its name, except the answer to one of the screen's own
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

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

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
        markHandled(error);
        if (open.current) {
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

  const storedName = record?.name;
  const hasRecord = record !== undefined;
  useEffect(() => {
    if (!hasRecord) return;
    const trimmed = name.trim();
    if (trimmed === '' || trimmed === storedName) return;
    if (!appStore.getState().network.isConnected) return;
    const timer = setTimeout(() => {
      if (open.current) void send(trimmed);
    }, RENAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hasRecord, name, send, storedName]);

  const changeName = useCallback((text: string) => {
    edits.current += 1;
    setName(text);
  }, []);

  return { name, changeName };
}
