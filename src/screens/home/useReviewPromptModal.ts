import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchFeatureWishes,
  markReviewShown,
  submitFeedback,
  type FeatureWish,
} from '@/api/feedback';
import { isHttpError } from '@/api/client';
import { isAvailableAsync, requestReview } from '@/platform/storeReview';
import { useStoreActions, useStoreState } from '@/store/hooks';

export type ReviewPromptMode = 'review' | 'voluntary';
export type ReviewPromptStep = 'ask' | 'feedback';

export interface ReviewPromptOptions {
  visible: boolean;
  mode: ReviewPromptMode;
  onClose(): void;
}

const firstStep = (mode: ReviewPromptMode): ReviewPromptStep =>
  mode === 'review' ? 'ask' : 'feedback';

async function requestStoreReview(): Promise<void> {
  try {
    if (await isAvailableAsync()) await requestReview();
  } catch (error) {
    console.warn('In-app review failed:', error);
  }
}

/** The review and feedback sheet's steps, its form and the bookkeeping behind its buttons. */
export function useReviewPromptModal({ visible, mode, onClose }: ReviewPromptOptions) {
  const user = useStoreState((state) => state.auth.user);
  const setUser = useStoreActions((actions) => actions.auth.setUser);
  const [step, setStep] = useState<ReviewPromptStep>(firstStep(mode));
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [wishes, setWishes] = useState<readonly FeatureWish[]>([]);
  const [ticked, setTicked] = useState<readonly string[]>([]);
  // Bumped at every close, so a wish list that arrives afterwards is dropped.
  const session = useRef(0);

  // Every showing starts at the mode's first step.
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setStep(firstStep(mode));
  }

  useEffect(() => {
    if (!visible || step !== 'feedback') return;
    const asked = session.current;
    // A failure keeps the list as it is; the client's toast tells the user.
    fetchFeatureWishes().then(
      (list) => {
        if (session.current === asked) setWishes(list);
      },
      () => {},
    );
  }, [visible, step]);

  const isReview = mode === 'review';

  // The server is not told; its own flag goes with the review-shown mark.
  const clearReviewFlag = useCallback(() => {
    if (isReview && user) setUser({ ...user, reviewRequested: false });
  }, [isReview, user, setUser]);

  const sendReviewShown = useCallback(() => {
    if (!isReview) return;
    markReviewShown().catch((error: unknown) => {
      if (isHttpError(error)) error._globalErrorHandled = true;
    });
  }, [isReview]);

  const close = useCallback(() => {
    session.current += 1;
    onClose();
    setStep(firstStep(mode));
    setText('');
    setSubmitting(false);
    setTicked([]);
    setWishes([]);
  }, [onClose, mode]);

  const love = useCallback(() => {
    clearReviewFlag();
    sendReviewShown();
    close();
    void requestStoreReview();
  }, [clearReviewFlag, sendReviewShown, close]);

  const notReally = useCallback(() => setStep('feedback'), []);

  const notNow = useCallback(() => {
    clearReviewFlag();
    sendReviewShown();
    close();
  }, [clearReviewFlag, sendReviewShown, close]);

  const toggleWish = useCallback((key: string) => {
    setTicked((keys) =>
      keys.includes(key) ? keys.filter((other) => other !== key) : [...keys, key],
    );
  }, []);

  const trimmed = text.trim();
  const canSubmit = trimmed !== '' || ticked.length > 0;

  const submit = useCallback(async () => {
    if (submitting || !canSubmit) return;
    const started = session.current;
    setSubmitting(true);
    try {
      await submitFeedback(trimmed, ticked);
    } catch {
      if (session.current !== started) return;
      // The form stays as typed; the client's toast tells what went wrong.
      sendReviewShown();
      setSubmitting(false);
      return;
    }
    // Closed meanwhile by Not now, which did the bookkeeping already.
    if (session.current !== started) return;
    clearReviewFlag();
    close();
  }, [submitting, canSubmit, trimmed, ticked, sendReviewShown, clearReviewFlag, close]);

  return {
    step,
    text,
    setText,
    submitting,
    wishes,
    ticked,
    canSubmit,
    love,
    notReally,
    notNow,
    toggleWish,
    submit,
  };
}
