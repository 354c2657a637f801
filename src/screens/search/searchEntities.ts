import { deviceCollator } from '@/components/nameOrder';
import type { Entity } from '@/sync/types';

import { compileFilters } from './matchFilters';
import { isFiltersEmpty, type SearchFilters } from './searchFilters';

export type SearchType = 'all' | 'container' | 'item';

export interface SearchOptions {
  query: string;
  filters?: SearchFilters;
  /** "all" by default. */
  type?: SearchType;
  /** 20 by default. */
  limit?: number;
}

export interface PathStep {
  id: string;
  name: string;
}

interface ResultBase {
  id: string;
  name: string;
  /** Ancestors from the top down to the parent. */
  path: readonly PathStep[];
}

export type SearchResult =
  | (ResultBase & { type: 'item'; quantity: number })
  | (ResultBase & { type: 'container'; childrenCount: number; itemsCount: number });

export const DEFAULT_SEARCH_LIMIT = 20;

/** Lower-cased names and descriptions of one list, by position, each worked out when first read. */
interface LowerTexts {
  names: (string | undefined)[];
  descriptions: (string | undefined)[];
}

// Lists are never changed in place: typing a longer query searches the same list again.
const lowerTextsByList = new WeakMap<readonly Entity[], LowerTexts>();

function lowerTextsOf(entities: readonly Entity[]): LowerTexts {
  let texts = lowerTextsByList.get(entities);
  if (!texts) {
    texts = { names: new Array(entities.length), descriptions: new Array(entities.length) };
    lowerTextsByList.set(entities, texts);
  }
  return texts;
}

const NO_MATCH = -1;
const RANKS = 4;

/** 0 the name is the query, 1 starts with it, 2 holds it, 3 only the description holds it. */
function rankOf(
  entities: readonly Entity[],
  index: number,
  texts: LowerTexts,
  query: string,
): number {
  const name = (texts.names[index] ??= entities[index].name.toLowerCase());
  const at = name.indexOf(query);
  if (at === 0) return name.length === query.length ? 0 : 1;
  if (at > 0) return 2;
  const description = (texts.descriptions[index] ??= entities[index].description.toLowerCase());
  return description.includes(query) ? 3 : NO_MATCH;
}

/** Picks the first `limit` entities in their order as they are offered in input order. */
interface TopPicker {
  /** The entity at `index` of the list; false once nothing offered later can be picked. */
  offer(index: number): boolean;
  picked(): Entity[];
}

/** By rank, each rank in input order: a stable partition, no comparisons between entities. */
function byRank(entities: readonly Entity[], query: string, limit: number): TopPicker {
  const texts = lowerTextsOf(entities);
  const ranks: Entity[][] = Array.from({ length: RANKS }, () => []);
  return {
    offer(index) {
      const rank = rankOf(entities, index, texts, query);
      // A rank never needs more than `limit`; nothing later can pass a full first rank.
      if (rank !== NO_MATCH && ranks[rank].length < limit) ranks[rank].push(entities[index]);
      return ranks[0].length < limit;
    },
    picked: () => ranks.flat().slice(0, limit),
  };
}

/** By name in the device locale's order; equal names keep input order. */
function byName(entities: readonly Entity[], limit: number): TopPicker {
  const { compare } = deviceCollator();
  const top: Entity[] = [];
  return {
    offer(index) {
      const entity = entities[index];
      // A later entity goes in only before a name it sorts strictly ahead of.
      if (top.length >= limit && compare(entity.name, top[top.length - 1].name) >= 0) return true;
      let low = 0;
      let high = top.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (compare(entity.name, top[middle].name) < 0) high = middle;
        else low = middle + 1;
      }
      top.splice(low, 0, entity);
      if (top.length > limit) top.pop();
      return true;
    },
    picked: () => top,
  };
}

const idMaps = new WeakMap<readonly Entity[], Map<string, Entity>>();

// Lists are never changed in place, so one map serves every search of the same list.
function idMapOf(entities: readonly Entity[]): Map<string, Entity> {
  let byId = idMaps.get(entities);
  if (!byId) {
    byId = new Map();
    for (const entity of entities) byId.set(entity.id, entity);
    idMaps.set(entities, byId);
  }
  return byId;
}

/** Ancestors in the list, deleted ones too; an ancestor met twice ends the walk. */
function pathOf(entity: Entity, byId: Map<string, Entity>): PathStep[] {
  const path: PathStep[] = [];
  const visited = new Set<string>();
  let parentId = entity.parentId;
  while (parentId !== null && !visited.has(parentId)) {
    const ancestor = byId.get(parentId);
    if (!ancestor) break;
    visited.add(parentId);
    path.push({ id: ancestor.id, name: ancestor.name });
    parentId = ancestor.parentId;
  }
  return path.reverse();
}

/** Live direct children of the given containers, counted over the whole list. */
function childCounts(
  entities: readonly Entity[],
  containerIds: ReadonlySet<string>,
): Map<string, { containers: number; items: number }> {
  const counts = new Map<string, { containers: number; items: number }>();
  if (containerIds.size === 0) return counts;
  for (const id of containerIds) counts.set(id, { containers: 0, items: 0 });
  for (const entity of entities) {
    if (entity.isDeleted || entity.parentId === null) continue;
    const count = counts.get(entity.parentId);
    if (!count) continue;
    if (entity.type === 'container') count.containers += 1;
    else count.items += 1;
  }
  return counts;
}

/**
 * The home's containers and items whose name or description holds the query (all of them for a
 * blank query), narrowed by the filters: name matches first, then by name without a query.
 */
export function searchEntities(
  entities: readonly Entity[],
  homeId: string,
  { query, filters, type = 'all', limit = DEFAULT_SEARCH_LIMIT }: SearchOptions,
): SearchResult[] {
  if (limit <= 0) return [];
  const q = query.trim().toLowerCase();
  const passes = filters && !isFiltersEmpty(filters) ? compileFilters(filters) : null;
  const picker = q ? byRank(entities, q, limit) : byName(entities, limit);
  for (let index = 0; index < entities.length; index += 1) {
    const entity = entities[index];
    if (entity.homeId !== homeId || entity.isDeleted || entity.parentId === null) continue;
    if (type !== 'all' && entity.type !== type) continue;
    if (passes && !passes(entity)) continue;
    if (!picker.offer(index)) break;
  }
  const top = picker.picked();
  if (top.length === 0) return [];

  const byId = idMapOf(entities);
  const counts = childCounts(
    entities,
    new Set(top.filter((entity) => entity.type === 'container').map((entity) => entity.id)),
  );
  return top.map((entity): SearchResult => {
    const base = { id: entity.id, name: entity.name, path: pathOf(entity, byId) };
    const count = entity.type === 'container' ? counts.get(entity.id) : undefined;
    return count
      ? { ...base, type: 'container', childrenCount: count.containers, itemsCount: count.items }
      : { ...base, type: 'item', quantity: entity.quantity };
  });
}
