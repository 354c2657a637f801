import { useMemo, useState } from 'react';

import { LevelOrder } from './nameOrder';

/** A level's records in name order; a new list that changes a record or two places only those again. */
export function useLevelOrder<T extends { name: string; type: string }>(
  entities: readonly T[],
): T[] {
  const [levelOrder] = useState(() => new LevelOrder<T>());
  return useMemo(() => levelOrder.of(entities), [levelOrder, entities]);
}
