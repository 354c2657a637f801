import { useCallback } from 'react';
import { createTypedHooks } from 'easy-peasy';

import { markHandled } from '@/api/httpError';
import { getDeviceName } from '@/platform/device';
import { useStoreActions, type StoreModel } from '@/store';

const { useStore } = createTypedHooks<StoreModel>();

/**
 * Sends a linking code. Once the account is linked, a failure of the homes reload after it
 * counts as done: a retry would send a used code, and the homes load again where they are shown.
 */
export function useLinkVerify(email: string, loginTime: string) {
  const store = useStore();
  const bindEmailVerifyThunk = useStoreActions((actions) => actions.auth.bindEmailVerifyThunk);
  return useCallback(
    async (code: string) => {
      const isAnonymous = () => store.getState().auth.user?.isAnonymousUser === true;
      const wasAnonymous = isAnonymous();
      try {
        await bindEmailVerifyThunk({ email, code, loginTime, deviceName: await getDeviceName() });
      } catch (error) {
        markHandled(error);
        if (wasAnonymous && store.getState().auth.user !== null && !isAnonymous()) return;
        throw error;
      }
    },
    [bindEmailVerifyThunk, email, loginTime, store],
  );
}
