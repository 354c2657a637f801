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

/** A photo another device took and uploaded, as the server records both; gives its id. */
export function serverPhoto(server: DevServer, home: Home, entityId: string): string {
  const id = serverChange(server, home, 'CREATE_IMAGE', { id: randomUUID(), entity_id: entityId });
  const photo = home.photos.get(id)!;
  const fields = { url: `/media/${id}.jpg`, thumbnail_url: `/media/${id}_thumb.jpg` };
  server.state.files.set(id, Buffer.from('another device photo'));
  const serverTs = new Date().toISOString();
  home.putPhoto({ ...photo, ...fields, upload_status: 'uploaded', updated_at: serverTs });
  home.appendEvent(
    randomUUID(),
    'UPLOAD_IMAGE',
    { id, entity_id: entityId, order: photo.order, sha256: photo.sha256, ...fields },
    serverTs,
  );
  return id;
}
