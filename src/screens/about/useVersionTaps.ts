import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { crashReporter } from '@/platform/crashReporter';

import { TEST_ERROR_TAP_COUNT, TEST_ERROR_TAP_RESET_MS } from './aboutInfo';

/** Seven taps, each within 2 s of the one before, send a test error to the crash reports. */
export function useVersionTaps(): () => void {
  const count = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    resetTimer.current = null;
  }, []);
  useEffect(() => clearTimer, [clearTimer]);

  return useCallback(() => {
    clearTimer();
    count.current += 1;
    if (count.current < TEST_ERROR_TAP_COUNT) {
      resetTimer.current = setTimeout(() => {
        resetTimer.current = null;
        count.current = 0;
      }, TEST_ERROR_TAP_RESET_MS);
      return;
    }
    count.current = 0;
    // Fixed English texts: this is a check for whoever builds the app.
    if (crashReporter.isStarted()) {
      crashReporter.notify(new Error('Test error from About screen'));
      showAlert('Bugsnag', 'Test error sent to Bugsnag.');
    } else {
      showAlert('Bugsnag', 'Bugsnag is not active in development mode.');
    }
  }, [clearTimer]);
}
