import { positionsOf } from './snapshotIndex';
import type { Entity } from './types';

/** Selector caches, built at most once per snapshot list; lists are never changed in place. */
interface SelectorCaches {
  liveChildren?: Map<string, Entity[]>;
  paths?: Map<string, readonly Entity[]>;
}

const cachesBySnapshot = new WeakMap<readonly Entity[], SelectorCaches>();
const NO_ENTITIES: readonly Entity[] = Object.freeze([]);

function cachesOf(snapshot: readonly Entity[]): SelectorCaches {
  let caches = cachesBySnapshot.get(snapshot);
  if (!caches) {
    caches = {};
    cachesBySnapshot.set(snapshot, caches);
  }
  return caches;
}

/** The record with the id, tombstones included. */
export function findEntity(snapshot: readonly Entity[], id: string): Entity | undefined {
  const position = positionsOf(snapshot).get(id);
  return position === undefined ? undefined : snapshot[position];
}

function findLiveEntity(snapshot: readonly Entity[], id: string): Entity | undefined {
  const entity = findEntity(snapshot, id);
  return entity && !entity.isDeleted ? entity : undefined;
}

export function entityLookup(snapshot: readonly Entity[]): (id: string) => Entity | undefined {
  return (id) => findEntity(snapshot, id);
}

// The last children table built: a level whose children are the same records in the same order
// keeps its list from it, so what is drawn from that list stays as it is on a new snapshot.
let lastLiveChildren: ReadonlyMap<string, Entity[]> = new Map();

/** The same records in the same order. */
export function sameRecords(a: readonly Entity[], b: readonly Entity[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

function liveChildrenOf(snapshot: readonly Entity[]): Map<string, Entity[]> {
  const liveChildren = new Map<string, Entity[]>();
  for (const entity of snapshot) {
    if (entity.isDeleted || entity.parentId === null) continue;
    const siblings = liveChildren.get(entity.parentId);
    if (siblings) siblings.push(entity);
    else liveChildren.set(entity.parentId, [entity]);
  }
  for (const [parentId, siblings] of liveChildren) {
    const earlier = lastLiveChildren.get(parentId);
    if (earlier && sameRecords(earlier, siblings)) liveChildren.set(parentId, earlier);
  }
  lastLiveChildren = liveChildren;
  return liveChildren;
}

/**
 * Live children in snapshot order; the same list for the same parent while the snapshot stays,
 * and while the parent's children stay the same records in the same order.
 */
export function childrenLookup(
  snapshot: readonly Entity[],
): (parentId: string) => readonly Entity[] {
  return (parentId) => {
    const caches = cachesOf(snapshot);
    caches.liveChildren ??= liveChildrenOf(snapshot);
    return caches.liveChildren.get(parentId) ?? NO_ENTITIES;
  };
}

/**
 * The live ancestors from the top down to the parent. A cycle of parents ends the walk at the
 * first record met twice, which is then already at the front.
 */
function pathOf(snapshot: readonly Entity[], id: string): readonly Entity[] {
  const ancestors: Entity[] = [];
  const visited = new Set<string>();
  let current = findEntity(snapshot, id);
  while (current && current.parentId !== null && !visited.has(current.id)) {
    visited.add(current.id);
    const parent = findLiveEntity(snapshot, current.parentId);
    if (!parent) break;
    ancestors.push(parent);
    current = parent;
  }
  return ancestors.reverse();
}

export function pathLookup(snapshot: readonly Entity[]): (id: string) => readonly Entity[] {
  return (id) => {
    const caches = cachesOf(snapshot);
    caches.paths ??= new Map();
    let path = caches.paths.get(id);
    if (!path) {
      path = pathOf(snapshot, id);
      caches.paths.set(id, path);
    }
    return path;
  };
}
