import { randomUUID } from 'node:crypto';

import type { Home } from '../devserver/home';
import { applyOperation } from '../devserver/operations';
import type { DevServer } from '../devserver/server';

/** Another device's change, applied by the server as if pushed; wire keys. Gives the entity id. */
export function serverChange(
  server: DevServer,
  home: Home,
  op: string,
  fields: Record<string, unknown>,
): string {
  const result = applyOperation(server.state, home, { op_id: randomUUID(), op, ...fields });
  if (!result.acked) throw new Error(`The server refused ${op}: ${result.reason}`);
  return String(fields.id ?? '');
}

/** A new item or container made by another device under `parentId` (the root when not given). */
export function serverCreate(
  server: DevServer,
  home: Home,
  fields: { type?: 'item' | 'container'; name: string; parent_id?: string },
): string {
  return serverChange(server, home, 'CREATE_ENTITY', {
    id: randomUUID(),
    type: 'item',
    parent_id: home.rootId,
    ...fields,
  });
}
