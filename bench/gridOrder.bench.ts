// The grid's order of one level: containers, then items, each by the device locale's collation,
// stable on equal names. Against the floor of one collator sort of the bare names.
import { deviceCollator, orderLevel } from '@/components/nameOrder';
import { __setPreferredLocales } from '@/platform/locales';
import type { Entity } from '@/sync/types';

import { medianTime, printTable } from './benchUtils';

const CHILDREN = 10_000;
const RUNS = 15;
const WORDS = ['box', 'Shelf', 'drawer', 'Äpfel', 'cable', 'Lamp', 'élan', 'tool', 'Jar', 'kit'];

/** A fixed sequence, so every run sorts the same level. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const random = seededRandom(7);

function buildLevel(): Entity[] {
  return Array.from({ length: CHILDREN }, (_, index) => {
    const word = WORDS[Math.floor(random() * WORDS.length)];
    return {
      id: `child-${index}`,
      homeId: 'home',
      parentId: 'root',
      type: random() < 0.3 ? 'container' : 'item',
      // Many equal names, so the stable tie-break is part of the work.
      name: `${word} ${Math.floor(random() * 2000)}`,
      description: '',
      quantity: 1,
      price: null,
      customValues: {},
      categoryId: null,
      isDeleted: false,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    };
  });
}

__setPreferredLocales(['de-DE']);
const level = buildLevel();
const names = level.map((entity) => entity.name);
const collator = deviceCollator();

const ordered = medianTime(() => void orderLevel(level), RUNS);
const bare = medianTime(() => void [...names].sort(collator.compare), RUNS);

printTable(`Ordering ${CHILDREN.toLocaleString('en')} children (median of ${RUNS} runs)`, [
  ['orderLevel (containers, items, stable)', `${ordered.toFixed(2)} ms`],
  ['one collator sort of the bare names', `${bare.toFixed(2)} ms`],
  ['ratio (target at most 1.5)', `${(ordered / bare).toFixed(2)}`],
]);
