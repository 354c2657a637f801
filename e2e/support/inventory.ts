import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { TOKEN_SERVICE } from '../../src/api/tokenStore';
import { webSecureStoreKey } from '../../src/platform/secureStore.web';

import { dev, seedInvite } from './api';
import { openApp, waitForSessionKept } from './app';
import { waitForScreen } from './screens';

const POLL_MS = 100;
const SERVER_WAIT_MS = 10_000;

interface ServerEntity {
  id: string;
  parent_id: string | null;
  name: string;
  is_deleted: boolean;
}

interface ServerHome {
  id: string;
  root_id: string;
  entities: ServerEntity[];
}

async function serverHome(homeId: string): Promise<ServerHome> {
  const { homes } = await dev.state<{ homes: ServerHome[] }>();
  const home = homes.find((candidate) => candidate.id === homeId);
  if (!home) throw new Error(`The server has no home ${homeId}`);
  return home;
}

export interface Seed {
  name: string;
  type?: 'container' | 'item';
  /** The name of an entry before it; the top level when not given. */
  parent?: string;
}

/** Containers and items pushed as `token`'s user would; name to id. */
export async function seedTree(
  token: string,
  homeId: string,
  entries: readonly Seed[],
): Promise<Record<string, string>> {
  const { root_id: rootId } = await serverHome(homeId);
  const ids: Record<string, string> = {};
  const operations = entries.map(({ name, type = 'container', parent }) => {
    ids[name] = randomUUID();
    return {
      op_id: randomUUID(),
      op: 'CREATE_ENTITY',
      id: ids[name],
      home_id: homeId,
      parent_id: parent === undefined ? rootId : ids[parent],
      type,
      name,
    };
  });
  const answer = await dev.call<{ rejected: unknown[] }>(
    'POST',
    '/api/sync/push/',
    { home_id: homeId, operations },
    token,
  );
  if (answer.rejected.length > 0) throw new Error(`Seeding refused: ${JSON.stringify(answer)}`);
  return ids;
}

/** Waits until the server's record of `entityId` passes `check`. */
export async function waitForServerEntity(
  homeId: string,
  entityId: string,
  check: (entity: ServerEntity | undefined) => boolean,
): Promise<void> {
  const giveUp = Date.now() + SERVER_WAIT_MS;
  for (;;) {
    const home = await serverHome(homeId);
    if (check(home.entities.find((entity) => entity.id === entityId))) return;
    if (Date.now() > giveUp) throw new Error(`The server's ${entityId} never matched`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * The shown element with the id. Every level of the home stays in the page while a level above it
 * shows, and selection mode draws on all of them.
 */
export function shownById(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/**
 * Holds the pointer on an element until `shown` appears: a long press that lasts exactly as long
 * as the app takes to answer it.
 */
export async function longPress(page: Page, testId: string, shown: () => Promise<void>) {
  await shownById(page, testId).hover();
  await page.mouse.down();
  try {
    await shown();
  } finally {
    await page.mouse.up();
  }
}

/**
 * In automation mode the app syncs only when a home level gains focus: opening a container and
 * coming back runs one.
 */
export async function syncByReopening(page: Page, containerTestId: string): Promise<void> {
  await shownById(page, containerTestId).click();
  await shownById(page, 'back-button').click();
}

/** Starts the app anonymously through its own screens; gives the token the browser holds. */
export async function startAnonymousInBrowser(page: Page): Promise<string> {
  await openApp(page);
  for (const id of ['onboarding-next-button', 'ai-feature-next-button', 'features-next-button']) {
    await page.getByTestId(id).click();
  }
  await page.getByTestId('continue-without-account').click();
  await waitForScreen(page, 'CreateHome');
  await waitForSessionKept(page);
  const stored = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    webSecureStoreKey(TOKEN_SERVICE),
  );
  const token = stored ? (JSON.parse(stored) as { password?: string }).password : undefined;
  if (!token) throw new Error('The browser holds no sign-in token');
  return token;
}

/** A second account that joins `homeId` through an invite made with `inviterToken`. */
export async function addMember(inviterToken: string, homeId: string, email: string) {
  const member = await dev.signIn(email);
  const code = await seedInvite(inviterToken, homeId);
  await dev.call('POST', `/api/invites/code/${code}/accept/`, {}, member.token);
  return member;
}
