import { useStore } from 'easy-peasy';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getItem, setItem } from '@/platform/keyValue';
import type { StoreModel } from '@/store/model';

import { liveCountOf } from './homeLevel';

export const SHOWN_THRESHOLDS_KEY = 'signinPrompt.shownThresholds';

/** The account prompts an anonymous user meets as the inventory grows. */
export type ThresholdVariant = 'soft5' | 'medium10' | 'hard15';

// Highest first: a jump past several thresholds shows the highest one still unshown.
const THRESHOLDS: readonly { count: number; variant: ThresholdVariant }[] = [
  { count: 25, variant: 'hard15' },
  { count: 20, variant: 'medium10' },
  { count: 15, variant: 'soft5' },
];

/** The stored thresholds; null when they cannot be read, so no prompt is offered on a guess. */
async function readShownThresholds(): Promise<number[] | null> {
  try {
    const text = await getItem(SHOWN_THRESHOLDS_KEY);
    if (text === null) return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry) => typeof entry === 'number') : [];
  } catch (error) {
    console.warn('Could not read the account prompts already shown:', error);
    return null;
  }
}

function writeShownThresholds(shown: readonly number[]): void {
  setItem(SHOWN_THRESHOLDS_KEY, JSON.stringify(shown)).catch((error: unknown) => {
    console.warn('Could not save the account prompts already shown:', error);
  });
}

export interface SigninPrompt {
  shouldShow: boolean;
  variant: ThresholdVariant;
  dismiss(): void;
  checkAfterCreate(): void;
}

/** When an anonymous user's inventory passes 15, 20 and 25 entries, each once per device. */
export function useSigninPrompt(): SigninPrompt {
  const store = useStore<StoreModel>();
  // This instance's copy, read once; later instances read what this one wrote.
  const shownRef = useRef<number[] | null>(null);
  const [variant, setVariant] = useState<ThresholdVariant | null>(null);

  useEffect(() => {
    let current = true;
    void readShownThresholds().then((shown) => {
      if (current) shownRef.current = shown;
    });
    return () => {
      current = false;
    };
  }, []);

  const checkAfterCreate = useCallback(() => {
    const shown = shownRef.current;
    const { auth, entity } = store.getState();
    if (!shown || auth.user?.isAnonymousUser !== true) return;
    const liveCount = liveCountOf(entity.currentSnapshot);
    const next = THRESHOLDS.find(({ count }) => count <= liveCount && !shown.includes(count));
    if (!next) return;
    shown.push(next.count);
    writeShownThresholds(shown);
    setVariant(next.variant);
  }, [store]);

  const dismiss = useCallback(() => setVariant(null), []);

  return { shouldShow: variant !== null, variant: variant ?? 'soft5', dismiss, checkAfterCreate };
}
