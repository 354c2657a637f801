/*
 * Command-line entry that turns flags and environment variables into options for startDevServer,
 * prints the address in use, and closes the server on SIGINT or SIGTERM. A rejection from main
 * prints only the error's message and exits with code 1.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import type { DevSeed } from './records';
import { DEFAULT_PORT, startDevServer } from './server';

// tsx devserver/main.ts [--seed FILE] [--fake-google] [--min-build N]; PORT and HOST override the address.
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      seed: { type: 'string' },
      'fake-google': { type: 'boolean', default: false },
      'min-build': { type: 'string' },
    },
  });
  const minBuildText = values['min-build'];
  // "abc" becomes NaN and "1.5" stays fractional, so both fail the check below; null stands for no
  // flag and skips it.
  const minBuild = minBuildText === undefined ? null : Number(minBuildText);
  if (minBuild !== null && !Number.isInteger(minBuild)) {
    throw new Error(`--min-build needs a whole number, got "${minBuildText}"`);
  }
  const seed = values.seed ? (JSON.parse(readFileSync(values.seed, 'utf8')) as DevSeed) : undefined;
  const server = await startDevServer({
    port: process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT,
    host: process.env.HOST || '127.0.0.1',
    fakeGoogle: values['fake-google'],
    minBuild,
    seed,
  });
  // Unset options leave undefined or false, which filter(Boolean) drops. The comparison with null
  // keeps a minimum of 0 in the list.
  const notes = [
    seed && `seed ${values.seed}`,
    values['fake-google'] && 'fake Google sign-in',
    minBuild !== null && `minimum build ${minBuild}`,
  ].filter(Boolean);
  console.log(
    `[devserver] Listening on ${server.url}${notes.length ? ` (${notes.join(', ')})` : ''}`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[devserver] ${(error as Error).message}`);
  process.exit(1);
});
