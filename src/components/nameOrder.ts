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
