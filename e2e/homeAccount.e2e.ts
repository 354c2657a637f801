/*
 * Follows an anonymous user to the two prompts for an account: one when the home grows past a
 * size, one when inviting. The growth comes from another member, so the page learns of it only by
 * syncing.
 */
import { openApp } from './support/app';
import { seedHome } from './support/api';
import { addMember, seedTree, shownById, startAnonymousInBrowser } from './support/inventory';
import { journey } from './support/journey';
import { en } from './support/screens';

journey(
  'anonymous with 14 entries: a 15th from a member asks for an account; Invite asks for sign-in',
  async ({ page }) => {
    const token = await startAnonymousInBrowser(page);
    const home = await seedHome(token, 'Flat');
    // One shelf and 13 jars make 14 entries; the member's Jar 13 is the 15th.
    await seedTree(token, home.id, [
      { name: 'Shelf' },
      ...Array.from({ length: 13 }, (_, index) => ({
        name: `Jar ${index}`,
        type: 'item' as const,
      })),
    ]);
    const member = await addMember(token, home.id, 'ben@example.com');
    await openApp(page);
    await shownById(page, 'entity-Shelf').waitFor();

    await seedTree(member.token, home.id, [{ name: 'Jar 13', type: 'item' }]);
    // Opening the shelf syncs; its level sees the rise.
    await shownById(page, 'entity-Shelf').click();
    const prompt = page.getByTestId('signin-prompt-modal');
    await prompt.getByText(en.signinPrompt.soft5Title, { exact: true }).waitFor();
    await page.getByTestId('signin-prompt-dismiss').click();
    // Both prompts use the same modal, so the first must be gone before the second is looked for.
    await prompt.waitFor({ state: 'detached' });

    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-invite').click();
    await prompt.getByText(en.signinPrompt.forbiddenTitle, { exact: true }).waitFor();
    expect(await page.getByTestId('signin-prompt-signin-google').count()).toBe(0);
  },
);
