import { childrenLookup } from '@/sync/entitySelectors';
import type { Entity } from '@/sync/types';

/**
 * The given ids with every live descendant of any of them, of any type and home. Each id is
 * expanded once, so a cycle in the parent links ends; a walk of its own keeps deep trees off the
 * call stack.
 */
export function getDescendantIds(entities: readonly Entity[], ids: readonly string[]): Set<string> {
  const childrenOf = childrenLookup(entities);
  const result = new Set(ids);
  const visited = new Set<string>();
  const toVisit = [...ids].reverse();
  while (toVisit.length > 0) {
    const id = toVisit.pop() as string;
    if (visited.has(id)) continue;
    visited.add(id);
    const children = childrenOf(id);
    for (const child of children) result.add(child.id);
    for (let index = children.length - 1; index >= 0; index -= 1) toVisit.push(children[index].id);
  }
  return result;
}
