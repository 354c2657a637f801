import { sortByName } from '@/components/nameOrder';
import type { Entity } from '@/sync/types';

import { getDescendantIds } from './getDescendantIds';

export interface PickerRow {
  container: Entity;
  /** 0 for the children of the root. */
  level: number;
  hasChildren: boolean;
}

type ContainerIndex = ReadonlyMap<string, readonly Entity[]>;

const indexesBySnapshot = new WeakMap<readonly Entity[], Map<string, ContainerIndex>>();

/** parent id -> the home's live containers under it, by name; built once per snapshot and home. */
export function containerIndexOf(snapshot: readonly Entity[], homeId: string): ContainerIndex {
  let byHome = indexesBySnapshot.get(snapshot);
  if (!byHome) {
    byHome = new Map();
    indexesBySnapshot.set(snapshot, byHome);
  }
  let index = byHome.get(homeId);
  if (!index) {
    const groups = new Map<string, Entity[]>();
    for (const entity of snapshot) {
      if (entity.homeId !== homeId || entity.type !== 'container' || entity.isDeleted) continue;
      if (entity.parentId === null) continue;
      const siblings = groups.get(entity.parentId);
      if (siblings) siblings.push(entity);
      else groups.set(entity.parentId, [entity]);
    }
    const sorted = new Map<string, readonly Entity[]>();
    for (const [parentId, siblings] of groups) sorted.set(parentId, sortByName(siblings));
    index = sorted;
    byHome.set(homeId, index);
  }
  return index;
}

/**
 * The shown part of the tree under the root, in display order: each container followed by its
 * own rows when expanded. A container is listed once even if the parent links loop.
 */
export function pickerRows(
  index: ContainerIndex,
  rootId: string | undefined,
  expanded: ReadonlySet<string>,
): PickerRow[] {
  if (rootId === undefined) return [];
  const rows: PickerRow[] = [];
  const listed = new Set<string>([rootId]);
  const toList: { container: Entity; level: number }[] = [];
  const pushChildren = (parentId: string, level: number) => {
    const children = index.get(parentId) ?? [];
    for (let position = children.length - 1; position >= 0; position -= 1) {
      toList.push({ container: children[position], level });
    }
  };
  pushChildren(rootId, 0);
  while (toList.length > 0) {
    const { container, level } = toList.pop() as { container: Entity; level: number };
    if (listed.has(container.id)) continue;
    listed.add(container.id);
    rows.push({ container, level, hasChildren: index.has(container.id) });
    if (expanded.has(container.id)) pushChildren(container.id, level + 1);
  }
  return rows;
}

/** The ids a move may not go to: the moved entities, everything below them, and where they are. */
export function disabledDestinations(
  snapshot: readonly Entity[],
  excludeIds: readonly string[],
  currentContainerId: string | undefined,
): Set<string> {
  const disabled = getDescendantIds(snapshot, excludeIds);
  if (currentContainerId) disabled.add(currentContainerId);
  return disabled;
}
