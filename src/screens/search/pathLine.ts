import type { PathStep } from './searchEntities';

/**
 * A result's place in the tree, top down. The root comes first; the server may store it without a
 * name, and the user knows it as the home's top level.
 */
export function pathLine(path: readonly PathStep[], rootLabel: string): string {
  if (path.length === 0) return rootLabel;
  return path
    .map((step, index) => (index === 0 && step.name.trim() === '' ? rootLabel : step.name))
    .join(' → ');
}
