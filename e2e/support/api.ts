import type { BrowserContext } from 'playwright-core';

import { TOKEN_SERVICE, TOKEN_USER } from '../../src/api/tokenStore';
import { webSecureStoreKey } from '../../src/platform/secureStore.web';
import { devClient, type DevClient, type DevStateDump } from '../../test/devClient';

import { readStackEnv } from './stackEnv';

const POLL_MS = 100;
const CODE_WAIT_MS = 10_000;

/** The one client of the journeys' dev server. */
export const dev: DevClient = devClient(readStackEnv().apiUrl);

type SignedIn = { token: string; user: { id: number | string; email?: string } };

interface LastCode {
  code: string;
  login_time: string;
  used: boolean;
}

/** Waits for the unused sign-in code sent to `email` at or after `since`. */
export async function lastCode(email: string, since: Date): Promise<string> {
  const path = `/__dev/last-code?email=${encodeURIComponent(email)}`;
  const giveUp = Date.now() + CODE_WAIT_MS;
  for (;;) {
    const last = await dev.call<LastCode>('GET', path).catch(() => null);
    if (last && !last.used && new Date(last.login_time) >= since) return last.code;
    if (Date.now() > giveUp)
      throw new Error(`No new sign-in code for ${email} since ${since.toISOString()}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Signs `email` in over the API and leaves its token where the web build's secure store reads it. */
export async function startSignedIn(context: BrowserContext, email: string): Promise<SignedIn> {
  const since = new Date();
  const { login_time } = await dev.call<{ login_time: string }>('POST', '/api/auth/signin/', {
    email,
  });
  const signedIn = await dev.call<SignedIn>('POST', '/api/auth/signin/verify/', {
    email,
    login_time,
    code: await lastCode(email, since),
    device_name: 'Journey browser',
  });
  await putInLocalStorage(context, {
    [webSecureStoreKey(TOKEN_SERVICE)]: JSON.stringify({
      username: TOKEN_USER,
      password: signedIn.token,
    }),
  });
  return signedIn;
}

/**
 * Writes entries into the app origin's localStorage before the app first loads there: a blank page
 * on that origin stands in for the app for the moment it takes.
 */
async function putInLocalStorage(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  const blank = `${readStackEnv().appUrl}/__e2e-blank`;
  const page = await context.newPage();
  try {
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
    await page.goto(blank);
    await page.evaluate((pairs) => {
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
    }, entries);
  } finally {
    await page.close();
  }
}

export interface SeededHome {
  id: string;
  name: string;
}

export function seedHome(token: string, name: string): Promise<SeededHome> {
  return dev.call<SeededHome>('POST', '/api/homes/', { name }, token);
}

/** An invite code to `homeId`, as its owner or a member would make one. */
export async function seedInvite(
  token: string,
  homeId: string,
  role: 'member' | 'viewer' = 'member',
): Promise<string> {
  const invite = await dev.call<{ code: string }>(
    'POST',
    `/api/invites/?home_id=${encodeURIComponent(homeId)}`,
    { role },
    token,
  );
  return invite.code;
}

export function serverState(): Promise<DevStateDump> {
  return dev.state();
}
