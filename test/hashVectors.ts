import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface HashVector<Entity = Record<string, unknown>, Photo = Record<string, unknown>> {
  name: string;
  entities: Entity[];
  photos: Photo[];
  activeCustomFieldIds: number[];
  canonical: string;
  hash: string;
}

/** The shared reference vectors, which sit beside the repository (in CI too). */
export function loadHashVectors<Entity, Photo>(): {
  hashVersion: number;
  vectors: HashVector<Entity, Photo>[];
} {
  const file = path.join(__dirname, '../../shared/fixtures/snapshot-hash-vectors.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}
