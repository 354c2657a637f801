type SyncRun = (payload: { homeId: string }) => Promise<unknown>;

/** Runs the entity slice's sync of the home; resolves at once while the slice has no sync run. */
export async function runSyncIfAvailable(entityActions: object, homeId: string): Promise<void> {
  const syncThunk = (entityActions as { syncThunk?: SyncRun }).syncThunk;
  if (syncThunk) await syncThunk({ homeId });
}
