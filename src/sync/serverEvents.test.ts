/*
 * Holds `applyServerEventsTo` to one rule: a page of events gives the same list whether it is
 * applied whole, event by event or cut in two. The tests share one frozen confirmed list and a
 * nine-event page, and compare results by value or by identity. Identity counts because the replay
 * is remembered under the list it returned, so handing that list back goes on with the same
 * replay.
 */
import { entity, rootEntity, T0, T1, T2 } from '../../test/entityFixtures';
import { applyServerEventsTo } from './serverEvents';
import type { Entity, ServerEvent } from './types';

let seq = 0;
function event(opType: ServerEvent['opType'], payload: Record<string, unknown>, serverTs = T1) {
  seq += 1;
  return { opId: `event-${seq}`, opType, payload: { homeId: 'home-1', ...payload }, seq, serverTs };
}

const confirmed: readonly Entity[] = Object.freeze([
  rootEntity(),
  entity('box'),
  entity('lamp', { parentId: 'box', type: 'item' }),
  entity('old', { isDeleted: true }),
]);

/**
 * The order matters: the move puts lamp into shelf before shelf is deleted at T2, so the deletion
 * has to reach both lamp and drill. The last event creates an id that the confirmed list already
 * holds.
 */
const page: ServerEvent[] = [
  event('CREATE_ENTITY', { id: 'shelf', parentId: 'root-1', type: 'container', name: 'Shelf' }),
  event('CREATE_ENTITY', { id: 'drill', parentId: 'shelf', type: 'item', name: 'Drill' }),
  event('UPDATE_ENTITY', { id: 'drill', name: 'Drill 18V', price: '89.90' }, T2),
  event('MOVE_ENTITIES', { entityIds: ['lamp', 'old'], toParentId: 'shelf' }),
  event('UPDATE_ENTITY', { id: 'old', name: 'Still a tombstone' }),
  event('CREATE_IMAGE', { id: 'photo-1', entityId: 'drill', order: 0 }),
  event('UPDATE_ENTITY', { name: 'no target' }),
  event('DELETE_ENTITY', { id: 'shelf' }, T2),
  event('CREATE_ENTITY', { id: 'box', parentId: 'root-1', type: 'container', name: 'Again' }),
];

test('a page applied in one pass gives what its events give one by one', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The first call gets a single event and starts its replay without indexes, and later calls go
  // on from the list just returned. The whole page below starts an indexed replay of its own.
  const oneByOne = page.reduce((list, next) => applyServerEventsTo(list, [next]), confirmed);
  const inOnePass = applyServerEventsTo(confirmed, page);

  expect(inOnePass).toEqual(oneByOne);
  const byId = new Map(inOnePass.map((record) => [record.id, record]));
  expect(byId.get('drill')).toMatchObject({
    name: 'Drill 18V',
    price: '89.90',
    isDeleted: true,
    createdAt: T1,
    updatedAt: T2,
  });
  expect(byId.get('lamp')).toMatchObject({ parentId: 'shelf', isDeleted: true });
  // A move passes over a tombstone; an update of one still lands.
  expect(byId.get('old')).toMatchObject({ parentId: 'root-1', name: 'Still a tombstone' });
  expect(byId.get('box')).toMatchObject({ name: 'box', updatedAt: T0 });
  expect(console.warn).toHaveBeenCalledWith(
    '[Entity] applyServerEvent: skipping event with empty entityId',
    'UPDATE_ENTITY',
  );
  jest.restoreAllMocks();
});

test('a page that changes nothing gives back the same list', () => {
  const unchanged = [
    event('UPDATE_ENTITY', { id: 'missing', name: 'x' }),
    event('DELETE_ENTITY', { id: 'missing' }),
  ];
  expect(applyServerEventsTo(confirmed, unchanged)).toBe(confirmed);
});

test('the next page goes on from the list the last page handed out, which stays as it was', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Cutting after four events leaves the deletion of shelf to the second page, which must find
  // drill and lamp where the first page put them.
  const firstPage = Object.freeze(applyServerEventsTo(confirmed, page.slice(0, 4)));
  const asHandedOut = JSON.stringify(firstPage);

  const afterSecondPage = applyServerEventsTo(firstPage, page.slice(4));

  expect(JSON.stringify(firstPage)).toBe(asHandedOut);
  expect(afterSecondPage).toEqual(applyServerEventsTo(confirmed, page));
});

test('a list applied to twice gives each result from that list alone', () => {
  const base: readonly Entity[] = Object.freeze([rootEntity()]);
  const unchanged = applyServerEventsTo(base, [
    event('UPDATE_ENTITY', { id: 'nobody', name: 'x' }),
  ]);
  // The call above changed nothing, so its replay is kept under `base` itself, and this call moves
  // that replay on to a list with shelf. The next call must notice that it no longer stands at
  // `base` and start afresh, or shelf would turn up beside drill.
  const withShelf = applyServerEventsTo(base, [page[0]]);
  const withDrill = applyServerEventsTo(base, [
    event('CREATE_ENTITY', { id: 'drill', parentId: 'root-1', type: 'item', name: 'Drill' }),
  ]);

  expect(unchanged).toBe(base);
  expect(withShelf.map(({ id }) => id)).toEqual(['root-1', 'shelf']);
  expect(withDrill.map(({ id }) => id)).toEqual(['root-1', 'drill']);
});
