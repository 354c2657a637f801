/*
 * Decides from the signed-in user whether an action runs or a prompt shows, and keeps the prompt's
 * visibility for the component that uses it.
 */
import { useCallback, useState } from 'react';

import { useStoreState } from '@/store/hooks';

export interface AnonymousGuard {
  isAnonymousUser: boolean;
  /** Runs `action` for a real account; for an anonymous one shows the prompt instead. */
  guardAction: (action: () => void) => () => void;
  promptVisible: boolean;
  dismissPrompt: () => void;
}

export function useAnonymousGuard(): AnonymousGuard {
  // Comparing with true turns a missing user or a missing flag into false.
  const isAnonymousUser = useStoreState((state) => state.auth.user?.isAnonymousUser === true);
  const [promptVisible, setPromptVisible] = useState(false);
  const guardAction = useCallback(
    (action: () => void) => () => {
      // The action is dropped, not queued: dismissing the prompt does not run it later.
      if (isAnonymousUser) setPromptVisible(true);
      else action();
    },
    [isAnonymousUser],
  );
  const dismissPrompt = useCallback(() => setPromptVisible(false), []);
  return { isAnonymousUser, guardAction, promptVisible, dismissPrompt };
}
