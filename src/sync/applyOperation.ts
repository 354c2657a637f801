import { childIdsOf, knownPositionsOf, positionsOf, type PositionLookup } from './snapshotIndex';
import type { Entity, EntityType, Operation } from './types';

/** What replay reads of an operation; server events arrive with payloads that need not name a home. */
export type ReplayedOperation = Pick<Operation, 'op' | 'entityId' | 'createdAt'> & {
  payload: Readonly<Record<string, unknown>>;
};

const UPDATABLE_FIELDS = [
  'name',
  'description',
  'quantity',
  'price',
  'customValues',
  'parentId',
] as const;

// Without a known index a few lookups scan the list; beyond that its id Map is built once.
const SCANS_BEFORE_INDEX = 4;

/**
 * A list being replayed: records are looked up by id (the first with that id wins), changed
 * records replace the old ones in place and new ones are appended, so the given list's indexes
 * stay valid for the result and only the additions are indexed here. The given list is never
 * changed; unchanged records are shared with it.
 */
export class SnapshotReplay {
  private entities: Entity[];
  private copied = false;
  private scans = 0;
  private basePositions: PositionLookup | undefined;
  private readonly appendedPositions = new Map<string, number>();
  // Records that got a parent during the replay; entries go stale on later moves and are checked on read.
  private readonly addedChildIds = new Map<string, string[]>();

  constructor(
    private readonly base: readonly Entity[],
    { indexed }: { indexed: boolean },
  ) {
    this.entities = base as Entity[];
    this.basePositions = indexed ? positionsOf(base) : knownPositionsOf(base);
  }

  /** The replayed list: the given list itself while nothing changed. */
  get result(): readonly Entity[] {
    return this.entities;
  }

  /**
   * Hands the result out for keeping; a later change copies it first, so the list handed out is
   * never changed, while the replay's indexes stay valid for its continuation.
   */
  handOver(): readonly Entity[] {
    this.copied = false;
    return this.entities;
  }

  /** id -> position in `result`, when the given list's index was used. */
  get positions(): PositionLookup | undefined {
    const { basePositions, appendedPositions } = this;
    if (!basePositions) return undefined;
    if (appendedPositions.size === 0) return basePositions;
    return { get: (id) => appendedPositions.get(id) ?? basePositions.get(id) };
  }

  get(id: unknown): Entity | undefined {
    if (typeof id !== 'string') return undefined;
    const position = this.positionOf(id);
    return position < 0 ? undefined : this.entities[position];
  }

  getLive(id: unknown): Entity | undefined {
    const record = this.get(id);
    return record && !record.isDeleted ? record : undefined;
  }

  replace(changed: Entity): void {
    const position = this.positionOf(changed.id);
    const previous = this.entities[position];
    this.writable()[position] = changed;
    if (previous.parentId !== changed.parentId) this.addChild(changed);
  }

  append(record: Entity): void {
    this.writable().push(record);
    this.appendedPositions.set(record.id, this.entities.length - 1);
    this.addChild(record);
  }

  /** The live records whose parent is the given id, as they stand now. */
  *liveChildrenOf(parentId: string): Iterable<Entity> {
    for (const ids of [childIdsOf(this.base).get(parentId), this.addedChildIds.get(parentId)]) {
      for (const id of ids ?? []) {
        const child = this.getLive(id);
        if (child && child.parentId === parentId) yield child;
      }
    }
  }

  private positionOf(id: string): number {
    const appended = this.appendedPositions.get(id);
    if (appended !== undefined) return appended;
    if (!this.basePositions) {
      this.scans += 1;
      if (this.scans <= SCANS_BEFORE_INDEX)
        return this.base.findIndex((record) => record.id === id);
      this.basePositions = positionsOf(this.base);
    }
    return this.basePositions.get(id) ?? -1;
  }

  private writable(): Entity[] {
    if (!this.copied) {
      this.entities = [...this.entities];
      this.copied = true;
    }
    return this.entities;
  }

  private addChild(record: Entity): void {
    if (record.parentId === null) return;
    const ids = this.addedChildIds.get(record.parentId);
    if (ids) ids.push(record.id);
    else this.addedChildIds.set(record.parentId, [record.id]);
  }
}

function idsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Applies one operation to the replay; targets that are missing change nothing. */
export function applyToReplay(replay: SnapshotReplay, operation: ReplayedOperation): void {
  const { payload, createdAt } = operation;
  switch (operation.op) {
    case 'CREATE_ENTITY': {
      if (typeof payload.id !== 'string' || replay.get(payload.id)) return;
      const type = payload.type as EntityType;
      replay.append({
        id: payload.id,
        homeId: payload.homeId as string,
        parentId: (payload.parentId as string | null | undefined) ?? null,
        type,
        name: (payload.name as string | undefined) ?? '',
        description: (payload.description as string | undefined) ?? '',
        quantity: (payload.quantity as number | undefined) ?? 1,
        price: (payload.price as Entity['price'] | undefined) ?? null,
        customValues: (payload.customValues as Entity['customValues'] | undefined) ?? {},
        categoryId:
          type === 'item'
            ? ((payload.categoryId as Entity['categoryId'] | undefined) ?? null)
            : null,
        isDeleted: false,
        createdAt,
        updatedAt: createdAt,
      });
      return;
    }
    case 'UPDATE_ENTITY': {
      const record = replay.get(payload.id);
      if (!record) return;
      const changes: Record<string, unknown> = {};
      for (const field of UPDATABLE_FIELDS) {
        if (payload[field] !== undefined) changes[field] = payload[field];
      }
      if (record.type === 'item' && payload.categoryId !== undefined) {
        changes.categoryId = payload.categoryId;
      }
      replay.replace({ ...record, ...changes, updatedAt: createdAt } as Entity);
      return;
    }
    case 'DELETE_ENTITY': {
      const target = replay.get(operation.entityId);
      if (!target) return;
      for (const id of collectSubtree(replay, target.id)) {
        replay.replace({ ...(replay.get(id) as Entity), isDeleted: true, updatedAt: createdAt });
      }
      return;
    }
    case 'MOVE_ENTITIES': {
      const toParentId = (payload.toParentId as string | null | undefined) ?? null;
      for (const id of idsOf(payload.entityIds)) {
        const record = replay.getLive(id);
        if (record) replay.replace({ ...record, parentId: toParentId, updatedAt: createdAt });
      }
      return;
    }
    default:
      // Photos live in the image slice.
      return;
  }
}

/** The target and, depth first, every live record below a collected one; each id once, so cycles end. */
function collectSubtree(replay: SnapshotReplay, targetId: string): string[] {
  const collected = new Set<string>([targetId]);
  const stack = [targetId];
  while (stack.length > 0) {
    const parentId = stack.pop() as string;
    for (const child of replay.liveChildrenOf(parentId)) {
      if (collected.has(child.id)) continue;
      collected.add(child.id);
      stack.push(child.id);
    }
  }
  return [...collected];
}

/** Whether an operation still fits the list it would be replayed over. */
export function acceptsForRebase(replay: SnapshotReplay, operation: ReplayedOperation): boolean {
  const { payload } = operation;
  switch (operation.op) {
    case 'CREATE_ENTITY':
      return !replay.get(payload.id);
    case 'UPDATE_ENTITY':
      return Boolean(replay.getLive(payload.id));
    case 'DELETE_ENTITY':
      return Boolean(replay.getLive(operation.entityId));
    case 'MOVE_ENTITIES': {
      const toParentId = payload.toParentId ?? null;
      if (toParentId !== null && !replay.getLive(toParentId)) return false;
      return idsOf(payload.entityIds).some((id) => replay.getLive(id));
    }
    case 'CREATE_IMAGE':
      return Boolean(replay.getLive(payload.entityId));
    default:
      return true;
  }
}

/** The list with the operation applied; changed records are copies, the rest are shared. */
export function applyOperationToSnapshot(
  list: readonly Entity[],
  operation: ReplayedOperation,
): readonly Entity[] {
  const replay = new SnapshotReplay(list, { indexed: false });
  applyToReplay(replay, operation);
  return replay.result;
}

export function validateOperationForRebase(
  list: readonly Entity[],
  operation: ReplayedOperation,
): boolean {
  return acceptsForRebase(new SnapshotReplay(list, { indexed: false }), operation);
}
