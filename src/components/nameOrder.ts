import { getPreferredLocales } from '@/platform/locales';

// One collator for the device's locale (not the interface language): building one is costly, and
// the grid, the move picker and search must all agree on the order.
let cached: { tag: string | undefined; collator: Intl.Collator } | undefined;

function createCollator(tag: string | undefined): Intl.Collator {
  try {
    return new Intl.Collator(tag);
  } catch {
    // A tag the engine cannot read: the engine's own default locale still sorts by language rules.
    return new Intl.Collator();
  }
}

/** The collator of the device's first preferred locale. */
export function deviceCollator(): Intl.Collator {
  const tag = getPreferredLocales()[0];
  if (!cached || cached.tag !== tag) cached = { tag, collator: createCollator(tag) };
  return cached.collator;
}

/**
 * A new list sorted by `name` in the device locale's order; entries whose names compare equal
 * keep their order in `list`.
 */
export function sortByName<T extends { name: string }>(list: readonly T[]): T[] {
  const { compare } = deviceCollator();
  // The position breaks ties, so the result is stable whatever the engine's sort does.
  const keyed = list.map((entry, position) => ({ entry, position }));
  keyed.sort((a, b) => compare(a.entry.name, b.entry.name) || a.position - b.position);
  return keyed.map(({ entry }) => entry);
}

/** Containers first, then items, each by name; entities of any other type are left out. */
export function orderLevel<T extends { name: string; type: string }>(entities: readonly T[]): T[] {
  const containers: T[] = [];
  const items: T[] = [];
  for (const entity of entities) {
    if (entity.type === 'container') containers.push(entity);
    else if (entity.type === 'item') items.push(entity);
  }
  return sortByName(containers).concat(sortByName(items));
}

interface OrderedLevel<T> {
  entities: readonly T[];
  ordered: readonly T[];
}

const groupOf = (entity: { type: string }) => (entity.type === 'container' ? 0 : 1);

/**
 * The order `orderLevel` gives `entities`, worked out from an earlier list and its order: when the
 * records kept from it stand in the same relative order, only the new ones are placed, each by a
 * binary search. Otherwise, or with many new records, the level is sorted again.
 */
export function reorderLevel<T extends { name: string; type: string }>(
  previous: OrderedLevel<T> | undefined,
  entities: readonly T[],
): T[] {
  if (!previous) return orderLevel(entities);
  const position = new Map<T, number>();
  entities.forEach((entity, index) => position.set(entity, index));
  let lastPosition = -1;
  for (const entity of previous.entities) {
    const now = position.get(entity);
    if (now === undefined) continue;
    if (now < lastPosition) return orderLevel(entities);
    lastPosition = now;
  }
  const before = new Set(previous.entities);
  const added = entities.filter(
    (entity) => !before.has(entity) && (entity.type === 'container' || entity.type === 'item'),
  );
  if (added.length > entities.length / 8) return orderLevel(entities);
  const kept = previous.ordered.filter((entity) => position.has(entity));
  const { compare } = deviceCollator();
  const precedes = (a: T, b: T) =>
    (groupOf(a) - groupOf(b) ||
      compare(a.name, b.name) ||
      (position.get(a) as number) - (position.get(b) as number)) < 0;
  const result: T[] = [];
  let next = 0;
  for (const entity of [...added].sort((a, b) => (precedes(a, b) ? -1 : 1))) {
    // The first kept record this one comes before, searched from where the last one went.
    let low = next;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (precedes(entity, kept[middle])) high = middle;
      else low = middle + 1;
    }
    while (next < low) result.push(kept[next++]);
    result.push(entity);
  }
  while (next < kept.length) result.push(kept[next++]);
  return result;
}

/** `orderLevel` for a list that changes a few records at a time, as one level's children do. */
export class LevelOrder<T extends { name: string; type: string }> {
  private last: OrderedLevel<T> | undefined;

  of(entities: readonly T[]): T[] {
    if (this.last?.entities === entities) return this.last.ordered as T[];
    const ordered = reorderLevel(this.last, entities);
    this.last = { entities, ordered };
    return ordered;
  }
}
