// Local search over a large home: the query's growing prefixes, cold (fresh records, as after a
// rebuild that changed every record), a new list of the same records (the first search after a
// sync or an edit), and warm, with and without filters, and the blank query. Each case is set
// against a floor that makes the same passes over the list with the least work in each: a warm
// query compares lower-cased names kept from before; a new list lower-cases them first and
// indexes the ids for the results' paths; the blank query compares each name with the device's
// collator.
import { __setPreferredLocales } from '@/platform/locales';
import { deviceCollator } from '@/components/nameOrder';
import { searchEntities } from '@/screens/search/searchEntities';
import { EMPTY_FILTERS, type SearchFilters } from '@/screens/search/searchFilters';
import type { Entity } from '@/sync/types';

import { median, printTable } from './benchUtils';

const HOME_SIZE = 20_000;
const OTHER_HOME_SIZE = 5_000;
const RUNS = 25;
const FRAME_MS = 16;

const NOUNS = [
  'lamp',
  'Lampshade',
  'cable',
  'Charger',
  'blanket',
  'Pillow',
  'jar',
  'Mug',
  'plate',
  'Bowl',
  'hammer',
  'Screwdriver',
  'drill',
  'Tape',
  'glue',
  'Scissors',
  'book',
  'Notebook',
  'pen',
  'Folder',
  'sock',
  'Sweater',
  'jacket',
  'Boots',
  'candle',
  'Vase',
  'frame',
  'Mirror',
  'clock',
  'Radio',
  'Äpfel',
  'Étagère',
  'Лампа',
  'kettle',
  'Toaster',
  'ladle',
  'Colander',
  'towel',
  'Soap',
  'brush',
];
const ADJECTIVES = [
  'old',
  'New',
  'spare',
  'Red',
  'blue',
  'large',
  'Small',
  'broken',
  'wooden',
  'Glass',
];
const PLACES = ['Box', 'Shelf', 'Drawer', 'Closet', 'Bin', 'Crate', 'Cabinet', 'Basket'];
const PHRASES = [
  'bought at the market',
  'gift from grandma, keep',
  'needs a new bulb for the lamp',
  'spare parts inside',
  'winter only',
  'check the warranty card',
  '',
  '',
];

/** A fixed sequence, so every run searches the same home. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const random = seededRandom(11);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Records written out key by key in the entity's order, as the store's records are built. */
function record(
  fields: Pick<Entity, 'id' | 'homeId' | 'parentId' | 'type' | 'name'> & Partial<Entity>,
): Entity {
  return {
    id: fields.id,
    homeId: fields.homeId,
    parentId: fields.parentId,
    type: fields.type,
    name: fields.name,
    description: fields.description ?? '',
    quantity: fields.quantity ?? 1,
    price: fields.price ?? null,
    customValues: fields.customValues ?? {},
    categoryId: fields.categoryId ?? null,
    isDeleted: fields.isDeleted ?? false,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  };
}

function buildHome(homeId: string, size: number): Entity[] {
  const rootId = `${homeId}-root`;
  const entities: Entity[] = [
    record({ id: rootId, homeId, parentId: null, type: 'root', name: 'Home' }),
  ];
  const containers = [rootId];
  for (let index = 1; index < size; index += 1) {
    const id = `${homeId}-${index}`;
    const parentId = pick(containers);
    if (random() < 0.1) {
      containers.push(id);
      entities.push(
        record({
          id,
          homeId,
          parentId,
          type: 'container',
          name: `${pick(PLACES)} ${Math.floor(random() * 100)}`,
          description: pick(PHRASES),
        }),
      );
      continue;
    }
    const month = String(1 + Math.floor(random() * 12)).padStart(2, '0');
    entities.push(
      record({
        id,
        homeId,
        parentId,
        type: 'item',
        name: `${pick(ADJECTIVES)} ${pick(NOUNS)}`,
        description: pick(PHRASES),
        quantity: 1 + Math.floor(random() * 5),
        price:
          random() < 0.3
            ? null
            : random() < 0.5
              ? Math.floor(random() * 200)
              : (random() * 200).toFixed(2),
        categoryId: random() < 0.5 ? null : 1 + Math.floor(random() * 8),
        isDeleted: random() < 0.05,
        customValues: {
          1: random() < 0.5 ? `${Math.floor(random() * 30)} kg` : Math.floor(random() * 30),
          2: `2024-${month}-15`,
          3: String(1 + Math.floor(random() * 4)),
          4: pick(PHRASES),
        },
      }),
    );
  }
  return entities;
}

__setPreferredLocales(['de-DE']);
const HOME_ID = 'searched';
const home = buildHome(HOME_ID, HOME_SIZE);
const other = buildHome('other', OTHER_HOME_SIZE);
const snapshotList = (): Entity[] => {
  // Records frozen as the store freezes them; a shuffle of homes as a snapshot interleaves them.
  const list = [
    ...other.slice(0, OTHER_HOME_SIZE / 2),
    ...home,
    ...other.slice(OTHER_HOME_SIZE / 2),
  ];
  return Object.freeze(list.map((record) => Object.freeze(record))) as Entity[];
};
const warmList = snapshotList();

const FILTERS: SearchFilters = {
  ...EMPTY_FILTERS,
  categoryIds: [1, 2, '3'],
  priceMin: 10,
  customFieldFilters: {
    1: { type: 'number', min: 5, max: null },
    2: { type: 'date', from: '2024-03-01', to: '2024-09-30' },
  },
};

/** Median of `RUNS` timed calls; `prepare` runs untimed before each. */
function timed<T>(prepare: () => T, run: (input: T) => unknown): number {
  run(prepare());
  const times: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const input = prepare();
    const start = performance.now();
    run(input);
    times.push(performance.now() - start);
  }
  return median(times);
}

let sink = 0;
const isSearched = (entity: Entity) =>
  entity.homeId === HOME_ID && !entity.isDeleted && entity.parentId !== null;
const keptLowerNames = warmList.map((entity) => entity.name.toLowerCase());
const FLOORS = {
  warm: (list: readonly Entity[], query: string) => {
    for (let index = 0; index < list.length; index += 1) {
      if (isSearched(list[index])) sink += keptLowerNames[index].indexOf(query);
    }
  },
  fresh: (list: readonly Entity[], query: string) => {
    for (const entity of list) {
      if (!isSearched(entity)) continue;
      if (entity.name.toLowerCase().indexOf(query) < 0) {
        sink += entity.description.toLowerCase().indexOf(query);
      }
    }
  },
  blank: (list: readonly Entity[]) => {
    const { compare } = deviceCollator();
    for (const entity of list) if (isSearched(entity)) sink += compare(entity.name, 'm');
  },
};
// A list not searched before has no id index yet: the results' paths need one built over it.
const indexIds = (list: readonly Entity[]) => {
  const byId = new Map<string, Entity>();
  for (const entity of list) byId.set(entity.id, entity);
  sink += byId.size;
};

// Fresh records in a fresh list: copies, as a rebuild makes of changed records.
const freshList = () => Object.freeze(warmList.map((entity) => ({ ...entity })));
// A rebuild after one edit: a new list that shares every other record.
const rebuiltList = () => Object.freeze([{ ...warmList[0] }, ...warmList.slice(1)]);
const STATES: [string, () => readonly Entity[], keyof typeof FLOORS][] = [
  ['warm', () => warmList, 'warm'],
  ['new list of the same records', rebuiltList, 'fresh'],
  ['cold', freshList, 'fresh'],
];
const QUERIES = ['l', 'la', 'lam', 'lamp', ''];
// Every case once before any is timed, so the first ones do not pay for the compiler.
for (const [, list] of STATES) {
  for (const filters of [undefined, FILTERS]) {
    for (const query of QUERIES) searchEntities(list(), HOME_ID, { query, filters });
  }
}
interface Case {
  label: string;
  ms: number;
  floorMs: number;
}
const cases: Case[] = [];
const floorTimes = new Map<string, number>();
const floorOf = (kind: keyof typeof FLOORS, list: () => readonly Entity[], query: string) => {
  const key = `${kind} ${list === rebuiltList ? 'new' : list === freshList ? 'cold' : 'warm'} ${query}`;
  let ms = floorTimes.get(key);
  if (ms === undefined) {
    const pass = query ? FLOORS[kind] : FLOORS.blank;
    ms = timed(list, (entities) => {
      pass(entities, query);
      if (kind === 'fresh') indexIds(entities);
    });
    floorTimes.set(key, ms);
  }
  return ms;
};
// Warm first: the copies of the other states leave garbage that a later run would collect.
for (const [state, list, floorKind] of STATES) {
  for (const filters of [undefined, FILTERS]) {
    for (const query of QUERIES) {
      const label = `${JSON.stringify(query)}${filters ? ' with filters' : ''}, ${state}`;
      const ms = timed(list, (entities) => searchEntities(entities, HOME_ID, { query, filters }));
      cases.push({ label, ms, floorMs: floorOf(floorKind, list, query) });
    }
  }
}

const ratio = ({ ms, floorMs }: Case) => ms / floorMs;
const worst = cases.reduce((a, b) => (ratio(b) > ratio(a) ? b : a));
const slowest = cases.reduce((a, b) => (b.ms > a.ms ? b : a));
printTable(
  `Searching ${HOME_SIZE.toLocaleString('en')} entities beside ${OTHER_HOME_SIZE.toLocaleString('en')} of another home (median of ${RUNS} runs)`,
  [
    ...cases.map(({ label, ms, floorMs }): [string, string] => [
      label,
      `${ms.toFixed(2)} ms  (floor ${floorMs.toFixed(2)} ms, ${(ms / floorMs).toFixed(2)}\u00d7)`,
    ]),
    [
      'worst case against its floor, every case (target at most 3)',
      `${ratio(worst).toFixed(2)} (${worst.label})`,
    ],
    [
      `slowest case (target under ${FRAME_MS} ms)`,
      `${slowest.ms.toFixed(2)} ms (${slowest.label})`,
    ],
  ],
);
if (sink === 0.5) console.log(sink);
