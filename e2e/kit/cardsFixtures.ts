import type { Category } from '@/api/categoriesCache';
import type { Entity } from '@/sync/types';

const T0 = '2026-01-01T00:00:00.000Z';

export function kitEntity(id: string, fields: Partial<Entity>): Entity {
  return {
    id,
    homeId: 'kit-home',
    parentId: 'kit-root',
    type: 'item',
    name: id,
    description: '',
    quantity: 1,
    price: null,
    customValues: {},
    categoryId: null,
    isDeleted: false,
    createdAt: T0,
    updatedAt: T0,
    ...fields,
  };
}

export const KIT_CATEGORIES: Category[] = [
  { id: 1, name: 'kitchen', key: 'kitchenware' },
  { id: 2, name: 'Board games' },
  { id: 3, name: 'Drones', key: 'drones_from_a_newer_server' },
];

/** A small level given out of order: its cards must come containers first, each by name. */
export const KIT_LEVEL: Entity[] = [
  kitEntity('i-banana', { name: 'Banana', quantity: 3, categoryId: 1 }),
  kitEntity('c-zebra', { type: 'container', name: 'Zebra box' }),
  kitEntity('i-apple', { name: 'apple', categoryId: 2 }),
  kitEntity('c-attic', { type: 'container', name: 'attic  shelf' }),
  kitEntity('i-drone', { name: 'Drone', categoryId: 3 }),
  kitEntity('i-orphan', { name: 'Ölkanne', categoryId: 99 }),
];

/** The order in which the grid must show `KIT_LEVEL` under English collation. */
export const KIT_LEVEL_ORDER = [
  'entity-attic-shelf',
  'entity-Zebra-box',
  'entity-apple',
  'entity-Banana',
  'entity-Drone',
  'entity-Ölkanne',
];

/** `count` items named so that their grid order is their number order. */
export function bigLevel(count: number): Entity[] {
  return Array.from({ length: count }, (_, index) =>
    kitEntity(`big-${index}`, { name: `Thing ${String(count - 1 - index).padStart(5, '0')}` }),
  );
}

export const KIT_PATH: Entity[] = [
  kitEntity('kit-root', { type: 'root', name: '', parentId: null }),
  kitEntity('p-garage', { type: 'container', name: 'Garage' }),
  kitEntity('p-shelf', { type: 'container', name: 'Metal shelf on the left' }),
  kitEntity('p-box', { type: 'container', name: 'Second box from the top' }),
  kitEntity('p-screws', { type: 'container', name: 'Screws and nails' }),
];
