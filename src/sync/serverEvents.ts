import { applyToReplay, SnapshotReplay, type ReplayedOperation } from './applyOperation';
import type { Entity, ServerEvent } from './types';

/** The transient operation an event of the feed stands for; null for one that names no entity. */
function eventOperation(event: ServerEvent): ReplayedOperation | null {
  const targetId = event.payload.id;
  const hasTarget = typeof targetId === 'string' && targetId !== '';
  if (!hasTarget && event.opType !== 'MOVE_ENTITIES') {
    console.warn('[Entity] applyServerEvent: skipping event with empty entityId', event.opType);
    return null;
  }
  return {
    op: event.opType,
    entityId: hasTarget ? targetId : '',
    payload: event.payload,
    createdAt: event.serverTs,
  };
}

// The replay that made a list, so the next page of the same pull goes on with its indexes.
const replaysByResult = new WeakMap<readonly Entity[], SnapshotReplay>();

/**
 * The confirmed list with the events applied in order, without validation. A page of events
 * shares one replay, and the pages of one pull share it too: the list is indexed once per pull
 * and copied once per page, not once per event.
 */
export function applyServerEventsTo(
  list: readonly Entity[],
  events: readonly ServerEvent[],
): readonly Entity[] {
  // Only a replay that still stands at this very list may go on; any other starts afresh.
  const continued = replaysByResult.get(list);
  const replay =
    continued?.result === list
      ? continued
      : new SnapshotReplay(list, { indexed: events.length > 1 });
  for (const event of events) {
    const operation = eventOperation(event);
    if (operation) applyToReplay(replay, operation);
  }
  const result = replay.handOver();
  replaysByResult.set(result, replay);
  return result;
}
