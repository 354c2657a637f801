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

const VECTORS_FILE = path.join('shared', 'fixtures', 'snapshot-hash-vectors.json');

/** The nearest `shared/fixtures` above the repository: checkouts sit at different depths. */
function vectorsPath(): string {
  let folder = path.resolve(__dirname, '..');
  for (;;) {
    const parent = path.dirname(folder);
    const candidate = path.join(parent, VECTORS_FILE);
    if (existsSync(candidate)) return candidate;
    if (parent === folder) throw new Error(`No ${VECTORS_FILE} above ${__dirname}`);
    folder = parent;
  }
}

/** The shared reference vectors, which sit beside the repository (in CI too). */
export function loadHashVectors<Entity, Photo>(): {
  hashVersion: number;
  vectors: HashVector<Entity, Photo>[];
} {
  return JSON.parse(readFileSync(vectorsPath(), 'utf8'));
}
