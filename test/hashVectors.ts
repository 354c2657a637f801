import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface HashVector<Entity = Record<string, unknown>, Photo = Record<string, unknown>> {
  name: string;
  entities: Entity[];
  photos: Photo[];
  activeCustomFieldIds: number[];
  canonical: string;
  hash: string;
}

const VECTORS = 'shared/fixtures/snapshot-hash-vectors.json';

/** The nearest `shared/` folder above the repository: beside it, or beside the folder of its work trees. */
function findVectors(): string {
  for (let dir = path.join(__dirname, '../..'); ; dir = path.dirname(dir)) {
    const file = path.join(dir, VECTORS);
    if (existsSync(file)) return file;
    if (path.dirname(dir) === dir) throw new Error(`No ${VECTORS} above ${__dirname}`);
  }
}

/** The shared reference vectors, which sit beside the repository (in CI too). */
export function loadHashVectors<Entity, Photo>(): {
  hashVersion: number;
  vectors: HashVector<Entity, Photo>[];
} {
  return JSON.parse(readFileSync(findVectors(), 'utf8'));
}
