import type { TFunction } from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { createInvite, type HomeRole, type Invite } from '@/api/homes';
import { showAlert } from '@/platform/alert';
import { setClipboardText } from '@/platform/clipboard';
import { shareMessage } from '@/platform/share';
import { appStore } from '@/store/appStore';

import { detailOr } from '../homes/failures';

/** A new invite, or the text of the error view; offline, no request. */
async function requestInvite(
  homeId: string,
  role: HomeRole,
  t: TFunction,
): Promise<{ invite?: Invite; error?: string }> {
  if (!appStore.getState().network.isConnected) return { error: t('common.offlineScreen') };
  try {
    return { invite: await createInvite(homeId, role) };
  } catch (failure) {
    markHandled(failure);
    return { error: detailOr(failure, t('invite.createFailed')) };
  }
}

const roleFor = (readOnly: boolean): HomeRole => (readOnly ? 'viewer' : 'member');

export function useCreateInvite(homeId: string) {
  const { t } = useTranslation();
  const [invite, setInvite] = useState<Invite | null>(null);
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [readOnly, setReadOnly] = useState(false);
  // Only the latest creation may change the screen, and only while it is open.
  const latest = useRef(0);
  const open = useRef(true);

  // Every state change comes after the request, so the opening creation runs straight from the
  // effect; the busy view shows from the first render.
  const run = useCallback(
    (role: HomeRole) => {
      const ticket = ++latest.current;
      return requestInvite(homeId, role, t).then((result) => {
        if (!open.current || latest.current !== ticket) return;
        if (result.invite) setInvite(result.invite);
        setError(result.error ?? null);
        setBusy(false);
      });
    },
    [homeId, t],
  );

  const createInviteForRole = useCallback(
    (role: HomeRole = 'member') => {
      setBusy(true);
      setError(null);
      return run(role);
    },
    [run],
  );

  useEffect(() => {
    open.current = true;
    void run('member');
    return () => {
      open.current = false;
    };
    // One creation per opening; a language switch makes none.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [homeId]);

  const handleReadOnlyChange = useCallback(
    (value: boolean) => {
      setReadOnly(value);
      void createInviteForRole(roleFor(value));
    },
    [createInviteForRole],
  );

  const retry = useCallback(
    () => void createInviteForRole(roleFor(readOnly)),
    [createInviteForRole, readOnly],
  );

  const handleShare = useCallback(() => {
    if (!invite) return;
    // Sharing, dismissing and a sheet that fails all end the same way: nothing more to say.
    shareMessage(t('invite.shareMessage', { link: invite.inviteLink })).catch(() => {});
  }, [invite, t]);

  const handleCopyLink = useCallback(async () => {
    if (!invite) return;
    try {
      await setClipboardText(invite.inviteLink);
    } catch {
      showAlert(t('common.error'), invite.inviteLink);
      return;
    }
    showAlert(t('common.copied'), t('invite.linkCopied'));
  }, [invite, t]);

  return {
    invite,
    busy,
    error,
    readOnly,
    handleReadOnlyChange,
    retry,
    handleShare,
    handleCopyLink,
  };
}
