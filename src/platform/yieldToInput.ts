interface PrioritisedScheduler {
  yield?: () => Promise<void>;
}

/** Lets pending input and drawing run before long work goes on. */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PrioritisedScheduler }).scheduler;
  // The browser's own yield resumes ahead of other queued tasks; a timer is the fallback.
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
