import { randomUUID } from 'node:crypto';

import type { Role } from './records';

export interface Membership {
  id: number;
  userId: number;
  role: Role;
}

/** An entity as the server stores and sends it. */
export interface WireEntity {
  id: string;
  parent_id: string | null;
  type: string;
  name: string;
  description: string;
  quantity: number;
  /** Decimal text with two places; seeded records may hold other values. */
  price: string | number | null;
  custom_values: Record<string, unknown>;
  category_id: number | string | null;
  is_deleted: boolean;
  created_at: string;
  updated_at: string;
}

export interface WirePhoto {
  id: string;
  entity_id: string;
  url: string | null;
  thumbnail_url: string | null;
  order: number;
  sha256: string;
  upload_status: string;
  is_deleted: boolean;
  created_at: string;
  updated_at: string;
}

export interface WireEvent {
  op_id: string;
  op_type: string;
  payload: Record<string, unknown>;
  seq: number;
  server_ts: string;
}

export type OperationResult = { acked: true } | { acked: false; reason: string };

export const nowIso = (): string => new Date().toISOString();

/**
 * One home: members, the inventory with the indexes that keep tree walks and photo look-ups
 * proportional to what they touch, and the event feed. `revision` rises with every change that
 * can move the snapshot hash.
 */
export class Home {
  readonly members = new Map<number, Membership>();
  readonly entities = new Map<string, WireEntity>();
  readonly photos = new Map<string, WirePhoto>();
  readonly events: WireEvent[] = [];
  /** The outcome of every operation applied, by `op_id`, so a repeated push applies nothing twice. */
  readonly operationResults = new Map<string, OperationResult>();
  rootId: string | null = null;
  revision = 0;
  private readonly children = new Map<string, Set<string>>();
  private readonly photosByEntity = new Map<string, Set<string>>();

  constructor(
    readonly id: string,
    public name: string,
    readonly createdAt: string,
  ) {}

  get lastSeq(): number {
    return this.events.length;
  }

  liveEntity(id: unknown): WireEntity | undefined {
    const entity = typeof id === 'string' ? this.entities.get(id) : undefined;
    return entity && !entity.is_deleted ? entity : undefined;
  }

  childIds(parentId: string): ReadonlySet<string> {
    return this.children.get(parentId) ?? new Set();
  }

  photosOf(entityId: string): WirePhoto[] {
    const ids = this.photosByEntity.get(entityId) ?? [];
    return [...ids].map((id) => this.photos.get(id) as WirePhoto);
  }

  /** Stores a new or changed record; the parent index follows a changed `parent_id`. */
  putEntity(entity: WireEntity): void {
    const previous = this.entities.get(entity.id);
    if (!previous || previous.parent_id !== entity.parent_id) {
      if (previous?.parent_id) this.children.get(previous.parent_id)?.delete(entity.id);
      if (entity.parent_id) indexUnder(this.children, entity.parent_id, entity.id);
    }
    this.entities.set(entity.id, entity);
    if (entity.type === 'root' && !entity.is_deleted) this.rootId = entity.id;
    this.revision += 1;
  }

  putPhoto(photo: WirePhoto): void {
    this.photos.set(photo.id, photo);
    indexUnder(this.photosByEntity, photo.entity_id, photo.id);
    this.revision += 1;
  }

  appendEvent(
    opId: string,
    opType: string,
    payload: Record<string, unknown>,
    serverTs: string,
  ): WireEvent {
    const event: WireEvent = {
      op_id: opId,
      op_type: opType,
      payload: { ...payload, home_id: this.id },
      seq: this.events.length + 1,
      server_ts: serverTs,
    };
    this.events.push(event);
    return event;
  }

  /** Replaces the whole inventory, as a seed or a test sets it up. */
  replaceContent(entities: readonly WireEntity[], photos: readonly WirePhoto[]): void {
    this.entities.clear();
    this.children.clear();
    this.photos.clear();
    this.photosByEntity.clear();
    this.rootId = null;
    for (const entity of entities) this.putEntity(entity);
    for (const photo of photos) this.putPhoto(photo);
    this.revision += 1;
  }
}

function indexUnder(index: Map<string, Set<string>>, key: string, id: string): void {
  const ids = index.get(key);
  if (ids) ids.add(id);
  else index.set(key, new Set([id]));
}

/** A record in the wire form, with the defaults a new one takes. */
export function newWireEntity(
  fields: Pick<WireEntity, 'parent_id' | 'type' | 'name'> & Partial<WireEntity>,
  createdAt: string,
): WireEntity {
  return {
    id: randomUUID(),
    description: '',
    quantity: 1,
    price: null,
    custom_values: {},
    category_id: null,
    is_deleted: false,
    created_at: createdAt,
    updated_at: createdAt,
    ...fields,
  };
}

export function newRootEntity(createdAt: string): WireEntity {
  return newWireEntity({ parent_id: null, type: 'root', name: '' }, createdAt);
}
