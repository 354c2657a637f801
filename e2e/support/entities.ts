/*
 * Seeds a home on the dev server and reads it back, without going through a browser. Writes are
 * sync operations sent with a user's token, a single entity being a push of one operation. Reads
 * take the dev server's whole state and pick out the home by id, then the entity by name.
 */
import { randomUUID } from 'node:crypto';

import { loadHashVectors } from '../../test/hashVectors';

import { dev } from './api';

type WireFields = Record<string, unknown>;

/** Pushes operations to the home as another device of `token`'s user would. */
export async function pushOperations(
  token: string,
  homeId: string,
  operations: ({ op: string } & WireFields)[],
): Promise<void> {
  // The spread comes after the fresh op_id, so an operation that brings its own op_id keeps it.
  await dev.call(
    'POST',
    '/api/sync/push/',
    {
      home_id: homeId,
      operations: operations.map((operation) => ({ op_id: randomUUID(), ...operation })),
    },
    token,
    { 'X-Hash-Version': String(loadHashVectors().hashVersion) },
  );
}

/** A container or an item made on the server under `parentId`; gives its id. */
export async function seedEntity(
  token: string,
  homeId: string,
  parentId: string,
  fields: { type: 'container' | 'item'; name: string } & WireFields,
): Promise<string> {
  // The id is chosen here, not by the server, so it can be returned without reading the push's
  // answer.
  const id = randomUUID();
  await pushOperations(token, homeId, [
    { op: 'CREATE_ENTITY', id, parent_id: parentId, ...fields },
  ]);
  return id;
}

export interface ServerEntity {
  id: string;
  parent_id: string | null;
  name: string;
  description: string;
  quantity: number;
  price: string | number | null;
  custom_values: Record<string, unknown>;
  category_id: number | string | null;
  is_deleted: boolean;
}

/** The home as the server holds it: its root, entities and event count. */
export async function serverHome(homeId: string) {
  const state = await dev.state<{
    homes: {
      id: string;
      root_id: string;
      entities: ServerEntity[];
      events: unknown[];
      photos: {
        id: string;
        entity_id: string;
        url: string | null;
        upload_status: string;
        is_deleted: boolean;
      }[];
      categories: { id: number | string; name: string }[];
    }[];
  }>();
  const home = state.homes.find((candidate) => candidate.id === homeId);
  if (!home) throw new Error(`The server has no home ${homeId}`);
  return home;
}

export async function serverEntityNamed(homeId: string, name: string): Promise<ServerEntity> {
  // Gives the first match and does not look at is_deleted, so a name used twice in the home gives
  // whichever entity is listed first.
  const entity = (await serverHome(homeId)).entities.find((candidate) => candidate.name === name);
  if (!entity) throw new Error(`The server has no entity named ${name}`);
  return entity;
}
