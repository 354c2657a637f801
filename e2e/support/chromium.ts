import { accessSync, constants as fsConstants } from 'node:fs';
import path from 'node:path';

/** CHROMIUM_PATH, else the absolute path of `chromium` on PATH; Playwright refuses a bare name. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, fsConstants.X_OK);
      return path.resolve(candidate);
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable',
  );
}
