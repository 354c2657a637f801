/**
 * Always rejects, so callers handle it like a failed update.
 */
export async function startImmediateUpdate(): Promise<void> {
  throw new Error('In-app updates are only available on Android');
}
