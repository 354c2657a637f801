import type { PersistStorage } from './persistence';

/**
 * A big list of records with ids, stored so that a write grows with the change, not the list:
 * a base entry (the whole list, with a generation number) and after it deltas, one entry per
 * write, each holding the records that changed or came and the ids that went. Ids are random,
 * so no split of the list into buckets would keep a pull of 100 records in a few of them.
 * Now and then the deltas are folded into a new base of the next generation; deltas of an older
 * generation are never read, so a kill while folding leaves the list as it was or as it is.
 */
export interface Identified {
  id: string;
}

interface StoredBase<T> {
  generation: number;
  records: T[];
}

interface StoredDelta<T> {
  put: T[];
  removed: string[];
}

// Folded once the deltas hold a quarter of the base or this many entries: restoring reads them all.
const MAX_DELTAS = 40;
const FOLD_SHARE = 0.25;

const deltaKeyOf = (key: string, generation: number, index: number) =>
  `${key}.delta.${generation}.${index}`;

function isBase<T>(value: unknown): value is StoredBase<T> {
  const base = value as StoredBase<T> | undefined;
  return typeof base?.generation === 'number' && Array.isArray(base.records);
}

function isDelta<T>(value: unknown): value is StoredDelta<T> {
  const delta = value as StoredDelta<T> | undefined;
  return Array.isArray(delta?.put) && Array.isArray(delta.removed);
}

/** What one list's entries hold, as the last successful write or the restoration left them. */
interface Placed<T> {
  record: T;
  /** Rises along the list: where the record stands in it. */
  place: number;
}

interface ListPosition<T> {
  byId: Map<string, Placed<T>>;
  nextPlace: number;
  list: readonly T[];
  generation: number;
  deltas: number;
  baseChars: number;
  deltaChars: number;
}

export interface ReadList<T> {
  records: T[];
  position: ListPosition<T>;
}

/** The list as stored: the base with its deltas applied in order; undefined without a base. */
export async function readStoredList<T extends Identified>(
  storage: PersistStorage,
  key: string,
): Promise<ReadList<T> | undefined> {
  const base = await storage.getItem(key);
  if (!isBase<T>(base)) return undefined;
  const position: ListPosition<T> = {
    byId: new Map(),
    nextPlace: 0,
    list: [],
    generation: base.generation,
    deltas: 0,
    // Unknown until the next base: folded by the number of deltas alone.
    baseChars: Infinity,
    deltaChars: 0,
  };
  apply(position, { put: base.records, removed: [] });
  for (;;) {
    const delta = await storage.getItem(deltaKeyOf(key, base.generation, position.deltas + 1));
    if (!isDelta<T>(delta)) break;
    position.deltas += 1;
    apply(position, delta);
  }
  const records = [...position.byId.values()].map(({ record }) => record);
  position.list = records;
  return { records, position };
}

/** A Map keeps the list order: a changed record stays where it was, a new one goes last. */
function apply<T extends Identified>(position: ListPosition<T>, delta: StoredDelta<T>): void {
  for (const id of delta.removed) position.byId.delete(id);
  for (const record of delta.put) {
    const placed = position.byId.get(record.id);
    if (placed) placed.record = record;
    else position.byId.set(record.id, { record, place: position.nextPlace++ });
  }
}

/**
 * The records of `next` that are new or changed since `stored`, and the ids that left; null
 * when the records kept changed their order or new ones stand before them, which only a base
 * can store.
 */
function deltaOf<T extends Identified>(
  stored: ListPosition<T>,
  next: readonly T[],
): StoredDelta<T> | null {
  const put: T[] = [];
  let kept = 0;
  let lastPlace = -1;
  let added = false;
  for (const record of next) {
    const before = stored.byId.get(record.id);
    if (before === undefined) {
      added = true;
      put.push(record);
      continue;
    }
    if (added || before.place < lastPlace) return null;
    lastPlace = before.place;
    kept += 1;
    if (before.record !== record) put.push(record);
  }
  const removed: string[] = [];
  if (kept < stored.byId.size) {
    const ids = new Set(next.map((record) => record.id));
    for (const id of stored.byId.keys()) if (!ids.has(id)) removed.push(id);
  }
  return { put, removed };
}

/** Writes one stored list; every write stores the whole change since the last one that succeeded. */
export class StoredListWriter<T extends Identified> {
  private position: ListPosition<T> | undefined;

  constructor(
    private readonly storage: PersistStorage,
    readonly key: string,
    restored?: ListPosition<T>,
  ) {
    this.position = restored;
  }

  isStored(list: readonly T[]): boolean {
    return this.position?.list === list;
  }

  /** Stores `list`; throws when the storage refuses, leaving the last stored state as it was. */
  async write(list: readonly T[]): Promise<void> {
    const position = this.position;
    if (position?.list === list) return;
    if (!position || position.deltas >= MAX_DELTAS) return this.writeBase(list);
    const delta = deltaOf(position, list);
    if (!delta || delta.put.length > FOLD_SHARE * list.length) return this.writeBase(list);
    if (delta.put.length === 0 && delta.removed.length === 0) {
      position.list = list;
      return;
    }
    const deltaKey = deltaKeyOf(this.key, position.generation, position.deltas + 1);
    const chars = await this.storage.setItem(deltaKey, delta);
    position.deltas += 1;
    position.deltaChars += chars;
    apply(position, delta);
    position.list = list;
    if (position.deltaChars > FOLD_SHARE * position.baseChars) await this.writeBase(list);
  }

  /** A new base of the next generation, then the old generation's deltas go. */
  private async writeBase(list: readonly T[]): Promise<void> {
    const previous = this.position;
    // Never a generation used before, even for a list removed and stored again.
    const generation = Math.max((previous?.generation ?? 0) + 1, Date.now());
    const baseChars = await this.storage.setItem(this.key, { generation, records: list });
    const position: ListPosition<T> = {
      byId: new Map(),
      nextPlace: 0,
      list,
      generation,
      deltas: 0,
      baseChars,
      deltaChars: 0,
    };
    apply(position, { put: [...list], removed: [] });
    this.position = position;
    if (previous) await this.removeDeltas(previous.generation, previous.deltas);
  }

  private async removeDeltas(generation: number, count: number): Promise<void> {
    for (let index = count; index >= 1; index -= 1) {
      try {
        await this.storage.removeItem(deltaKeyOf(this.key, generation, index));
      } catch {
        // Never read again: a later generation's base stands before it.
      }
    }
  }

  /** Removes the base and its deltas (a home no longer listed). */
  async remove(): Promise<void> {
    const position = this.position;
    await this.storage.removeItem(this.key);
    this.position = undefined;
    if (position) await this.removeDeltas(position.generation, position.deltas);
  }
}
