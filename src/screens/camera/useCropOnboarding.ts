/*
 * Counts finished crop resizes in a ref, keeps the count in device storage and derives from it
 * whether the hint plays. Each mount reads the stored number once, and later resizes write the new
 * total.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getItem, setItem } from '@/platform/keyValue';

export const CROP_RESIZE_COUNT_KEY = '@quillbox/crop_resize_count';
const RESIZE_LIMIT = 3;

/** Whether the resize hint plays: until three resizes have been finished on this device. */
export function useCropOnboarding(): { shouldShowOnboarding: boolean; onResized: () => void } {
  // Starts false, so the hint does not flash up before the read has answered.
  const [shouldShowOnboarding, setShouldShowOnboarding] = useState(false);
  const count = useRef(0);

  useEffect(() => {
    let mounted = true;
    getItem(CROP_RESIZE_COUNT_KEY).then(
      (stored) => {
        if (!mounted) return;
        const parsed = stored === null ? 0 : parseInt(stored, 10);
        // Resizes finished before the read answered still count.
        count.current += Number.isFinite(parsed) ? parsed : 0;
        // Text that is not a number counts as 0. With "2" stored and one resize already made, the
        // count is 3 and the hint stays off.
        setShouldShowOnboarding(count.current < RESIZE_LIMIT);
      },
      (error: unknown) => {
        console.warn('Reading the crop resize count failed:', error);
        if (mounted) setShouldShowOnboarding(count.current < RESIZE_LIMIT);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The count rises before the write and does not wait for it, so a failed write still brings the
  // hint closer to its end.
  const onResized = useCallback(() => {
    count.current += 1;
    setItem(CROP_RESIZE_COUNT_KEY, String(count.current)).catch((error: unknown) => {
      console.warn('Storing the crop resize count failed:', error);
    });
    if (count.current >= RESIZE_LIMIT) setShouldShowOnboarding(false);
  }, []);

  return { shouldShowOnboarding, onResized };
}
