import { acceptsForRebase, applyToReplay, SnapshotReplay } from './applyOperation';
import { rememberPositions } from './snapshotIndex';
import type { Entity, Operation } from './types';

const REPLAYED_STATUSES: ReadonlySet<Operation['status']> = new Set(['draft', 'pending', 'sent']);

/** Unconfirmed operations by time, stable: equal times keep log order. */
function replayOrder(operations: readonly Operation[]): Operation[] {
  const timed = operations
    .filter((operation) => REPLAYED_STATUSES.has(operation.status))
    .map((operation) => ({ operation, time: Date.parse(operation.createdAt) }));
  timed.sort((a, b) => a.time - b.time);
  return timed.map(({ operation }) => operation);
}

/**
 * The confirmed snapshot with every unconfirmed operation replayed over it. An operation that
 * no longer fits is skipped here and stays in the log: the server decides about it. Without any
 * change the confirmed list itself comes back, so memoised lookups on it stay valid.
 */
export function rebaseSnapshot(
  original: readonly Entity[],
  operations: readonly Operation[],
): readonly Entity[] {
  // The confirmed list's indexes are built once and serve every rebase until it changes.
  const replay = new SnapshotReplay(original, { indexed: true });
  for (const operation of replayOrder(operations)) {
    if (acceptsForRebase(replay, operation)) applyToReplay(replay, operation);
  }
  // The replay's lookup already fits the result: the selectors need not build another.
  if (replay.positions) rememberPositions(replay.result, replay.positions);
  return replay.result;
}
