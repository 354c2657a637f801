import type { Entity } from './types';

/** id -> position of the first record with that id. */
export interface PositionLookup {
  get(id: string): number | undefined;
}

/**
 * Indexes built at most once per list. Lists are never changed once made, so an index stays
 * valid for as long as its list lives; the confirmed snapshot keeps its indexes from one rebase
 * to the next.
 */
interface ListIndexes {
  positions?: PositionLookup;
  childIds?: ReadonlyMap<string, readonly string[]>;
}

const indexesByList = new WeakMap<readonly Entity[], ListIndexes>();

function indexesOf(list: readonly Entity[]): ListIndexes {
  let indexes = indexesByList.get(list);
  if (!indexes) {
    indexes = {};
    indexesByList.set(list, indexes);
  }
  return indexes;
}

export function knownPositionsOf(list: readonly Entity[]): PositionLookup | undefined {
  return indexesByList.get(list)?.positions;
}

export function positionsOf(list: readonly Entity[]): PositionLookup {
  const indexes = indexesOf(list);
  if (!indexes.positions) {
    const positions = new Map<string, number>();
    list.forEach((entity, position) => {
      if (!positions.has(entity.id)) positions.set(entity.id, position);
    });
    indexes.positions = positions;
  }
  return indexes.positions;
}

/** Lets a replay hand over the lookup it already holds for its result. */
export function rememberPositions(list: readonly Entity[], positions: PositionLookup): void {
  indexesOf(list).positions = positions;
}

/** parent id -> ids of every record under it, deleted or not, in list order. */
export function childIdsOf(list: readonly Entity[]): ReadonlyMap<string, readonly string[]> {
  const indexes = indexesOf(list);
  if (!indexes.childIds) {
    const childIds = new Map<string, string[]>();
    for (const entity of list) {
      if (entity.parentId === null) continue;
      const siblings = childIds.get(entity.parentId);
      if (siblings) siblings.push(entity.id);
      else childIds.set(entity.parentId, [entity.id]);
    }
    indexes.childIds = childIds;
  }
  return indexes.childIds;
}
