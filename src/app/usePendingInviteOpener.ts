import { useEffect, useRef } from 'react';

import { useStoreState } from '@/store/hooks';

import { navigationRef } from './navigationRef';

/** Opens AcceptInvite for a pending code once the signed-in stack shows, and for each new code. */
export function usePendingInviteOpener(ready: boolean, containerReadyCount: number) {
  const pendingInviteCode = useStoreState((state) => state.home.pendingInviteCode);
  const opened = useRef<string | null>(null);
  useEffect(() => {
    if (!ready) {
      opened.current = null;
      return;
    }
    if (!pendingInviteCode || pendingInviteCode === opened.current) return;
    if (!navigationRef.isReady()) return;
    opened.current = pendingInviteCode;
    console.log('[DeepLink] Navigating to pending invite:', pendingInviteCode);
    navigationRef.navigate('AcceptInvite', { code: pendingInviteCode });
  }, [ready, pendingInviteCode, containerReadyCount]);
}
