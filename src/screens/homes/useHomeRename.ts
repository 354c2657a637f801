import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { HomeRecord } from '@/api/homes';
import { getApiError } from '@/components/getApiError';
import { showAlert } from '@/platform/alert';
import { appStore } from '@/store/appStore';
import { useStoreActions } from '@/store/hooks';

import { markHandled } from './failures';

export const RENAME_DELAY_MS = 500;

interface SentRename {
  /** The user typed after this save went out. */
  typedSince: boolean;
  /** The record the server answered with. */
  answer?: HomeRecord;
  settled: boolean;
  /** A record that arrived before the answer did, held until it is known not to be that answer. */
  held?: HomeRecord;
}

/**
 * The owner's name field: saved 500 ms after the last change, online, when it differs from the
 * stored name. A replaced record shows its name, except the screen's own answer when the user has
 * typed on since that save went out: that text then waits for its own save.
 */
export function useHomeRename(homeId: string, record: HomeRecord | undefined) {
  const { t } = useTranslation();
  const updateHome = useStoreActions((a) => a.home.updateHomeThunk);
  const [name, setName] = useState(record?.name ?? '');
  const open = useRef(true);
  const sent = useRef<SentRename | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    if (!record) return;
    const last = sent.current;
    if (last?.typedSince) {
      if (last.answer === record) return;
      if (!last.settled) {
        last.held = record;
        return;
      }
    }
    setName(record.name);
  }, [record]);

  const send = useCallback(
    async (trimmed: string) => {
      const save: SentRename = { typedSince: false, settled: false };
      sent.current = save;
      try {
        save.answer = await updateHome({ homeId, data: { name: trimmed } });
      } catch (error) {
        markHandled(error);
        if (open.current) {
          showAlert(t('common.error'), getApiError(error, t('homeSettings.updateFailed')));
        }
      } finally {
        save.settled = true;
        // A reload that came while the save ran still replaces the field.
        if (save.held && save.held !== save.answer && open.current) setName(save.held.name);
      }
    },
    [homeId, t, updateHome],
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
    if (sent.current && !sent.current.answer) sent.current.typedSince = true;
    else if (sent.current) sent.current = null;
    setName(text);
  }, []);

  return { name, changeName };
}
