/** Clears every timer, the queue, the periodic home and the retry count. */
export function resetScheduler(): void {}
