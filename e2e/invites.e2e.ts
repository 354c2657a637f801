/*
 * Checks which links open Join Home and when, both from the launch address and while the app is
 * running. The requests of the page serve as evidence: `inviteLoadedFor` proves which code the app
 * really asked about, including its capitals. None of the journeys accepts the invite, so the
 * guest stays without homes and CreateHome remains the screen underneath.
 */
import type { Page } from 'playwright-core';

import { arriveLink, openApp, settle } from './support/app';
import { dev, seedHome, seedInvite, serverState, startSignedIn } from './support/api';
import { journey } from './support/journey';
import { en, screenOf, waitForScreen } from './support/screens';

/** A home of another user and an invite to it. */
async function invitedHome(): Promise<{ homeId: string; code: string }> {
  const owner = await dev.signIn('owner@example.com');
  const home = await seedHome(owner.token, 'Flat');
  return { homeId: home.id, code: await seedInvite(owner.token, home.id) };
}

/** Resolves once Join Home asked the server about exactly `code`, as written. */
function inviteLoadedFor(page: Page, code: string) {
  // The comparison is case-sensitive, so a request with the code in small letters doesn't count.
  // Only requests made after this call are seen, so callers create the promise first, then act,
  // and await it last.
  return page.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith(`/api/invites/code/${code}/`),
  );
}

async function membersOf(homeId: string): Promise<string[]> {
  const home = (await serverState()).homes.find((candidate) => candidate.id === homeId);
  return home?.members.map((member) => member.email) ?? [];
}

journey(
  'an invite code in the launch address waits for sign-in, then opens Join Home over the first screen at every start',
  async ({ context, page }) => {
    const { homeId, code } = await invitedHome();
    // The code goes in as small letters, while the request awaited below has to carry it as the
    // server wrote it.
    await openApp(page, { code: code.toLowerCase() });
    await waitForScreen(page, 'Onboarding');

    await startSignedIn(context, 'guest@example.com');
    // Neither start passes the code again, so it must have been kept since the first opening. The
    // second round shows that opening Join Home doesn't use it up.
    for (let start = 0; start < 2; start += 1) {
      const loaded = inviteLoadedFor(page, code);
      await openApp(page);
      await waitForScreen(page, 'AcceptInvite', en.nav.joinHome);
      await loaded;
      // Underneath stays the first screen of a user without homes.
      await screenOf(page, 'CreateHome').waitFor({ state: 'attached' });
    }
    // Looking at the invite twice must not make the guest a member.
    expect(await membersOf(homeId)).toEqual(['owner@example.com']);
  },
);

journey(
  'signed in, an invite link opens Join Home with its code in capitals; other links change nothing',
  async ({ context, page }) => {
    const { code } = await invitedHome();
    await startSignedIn(context, 'guest@example.com');
    await openApp(page);
    await waitForScreen(page, 'CreateHome', en.nav.createHome);

    // One link has the invite path with a malformed code, the other an unknown path.
    for (const link of ['/invite/not-a-code', '/elsewhere']) {
      await arriveLink(page, link);
      await settle(page);
      await waitForScreen(page, 'CreateHome', en.nav.createHome);
      await expect(screenOf(page, 'AcceptInvite').count()).resolves.toBe(0);
    }

    const loaded = inviteLoadedFor(page, code);
    await arriveLink(page, `/invite/${code.toLowerCase()}`);
    await waitForScreen(page, 'AcceptInvite', en.nav.joinHome);
    await loaded;
  },
);
