import { useCallback, useEffect, useRef, useState } from 'react';

import { useStoreState } from '@/store/hooks';

const GROWTHS_BEFORE_PROMPT = 2;

/**
 * Asks for a review once the server wants one and the user has added things twice while this
 * home screen instance lived; growths behind another screen count, the prompt waits for focus.
 */
export function useReviewPrompt(isFocused: boolean): { showPrompt: boolean; dismiss(): void } {
  const length = useStoreState((state) => state.entity.currentSnapshot.length);
  const reviewRequested = useStoreState((state) => state.auth.user?.reviewRequested === true);
  const previousLength = useRef<number | null>(null);
  const growths = useRef(0);
  const shownOnce = useRef(false);
  const [showPrompt, setShowPrompt] = useState(false);

  // Declared first, so a growth is counted before the check below looks at it.
  useEffect(() => {
    if (previousLength.current !== null && length > previousLength.current) growths.current += 1;
    previousLength.current = length;
  }, [length]);

  useEffect(() => {
    if (shownOnce.current || !isFocused || !reviewRequested) return;
    if (growths.current < GROWTHS_BEFORE_PROMPT) return;
    shownOnce.current = true;
    setShowPrompt(true);
  }, [length, isFocused, reviewRequested]);

  const dismiss = useCallback(() => setShowPrompt(false), []);
  return { showPrompt, dismiss };
}
