/*
 * Links an anonymous user to an email that already has an account, while a move made on the device
 * is still unsent. Dropping pushes alone keeps the move pending and lets the linking requests
 * through. Afterwards the account must belong to both homes, and the move must still reach the
 * server.
 */
import { openApp } from './support/app';
import { dev, lastCode, seedHome, serverState } from './support/api';
import {
  longPress,
  seedTree,
  shownById,
  startAnonymousInBrowser,
  syncByReopening,
  waitForServerEntity,
} from './support/inventory';
import { journey } from './support/journey';
import { en, waitForScreen } from './support/screens';

const ANN = 'ann@example.com';
const PUSH = '/api/sync/push/';

journey(
  "linking from the forbidden prompt keeps an unsent move and joins the account's homes",
  async ({ page }) => {
    // Gives Ann an account with a home of its own, so this links to an existing account rather
    // than a new one.
    const ann = await dev.signIn(ANN);
    await seedHome(ann.token, 'Workshop');
    const token = await startAnonymousInBrowser(page);
    const flat = await seedHome(token, 'Flat');
    const ids = await seedTree(token, flat.id, [{ name: 'Box' }, { name: 'Bag' }]);
    await openApp(page);
    await shownById(page, 'entity-Bag').waitFor();

    // A move whose push is dropped stays pending on the device.
    await dev.fault({ path: PUSH, drop: true });
    await longPress(page, 'entity-Bag', () => shownById(page, 'selection-count').waitFor());
    await shownById(page, 'move-button').click();
    await shownById(page, 'select-Box').click();
    await shownById(page, 'entity-Bag').waitFor({ state: 'detached' });
    // Reopening Box makes the page try to sync; the dropped push turns the status to offline.
    await syncByReopening(page, 'entity-Box');
    await shownById(page, 'sync-status-offline').waitFor();

    await shownById(page, 'profile-button').click();
    await page.getByTestId('menu-invite').click();
    await page.getByTestId('signin-prompt-signin-email').click();
    await waitForScreen(page, 'BindEmail');

    await page.getByTestId('bind-email-submit').click();
    await page.getByRole('alert').getByText(en.auth.enterEmail).waitFor();
    // Taken before the submit, so that lastCode can look for the code sent by this request.
    const since = new Date();
    await page.getByTestId('bind-email-input').fill(ANN);
    await page.getByTestId('bind-email-submit').click();
    await waitForScreen(page, 'BindVerifyCode');
    const code = await lastCode(ANN, since);
    const boxes = page.getByTestId('code-input');
    // A code sure to be wrong: all zeros, or all ones if zeros happen to be the real one.
    await boxes.pressSequentially(code === '000000' ? '111111' : '000000');
    await page.getByRole('alert').getByText(en.verify.invalidCode).waitFor();
    // Typed without clearing, so the boxes must accept a fresh code after a refusal.
    await boxes.pressSequentially(code);
    await page.getByText(en.bind.success, { exact: true }).waitFor();
    await shownById(page, 'home-screen').waitFor();

    const { homes } = await serverState();
    for (const name of ['Flat', 'Workshop']) {
      const home = homes.find((candidate) => candidate.name === name);
      expect(home?.members.map((member) => member.email)).toContain(ANN);
    }

    await dev.fault({ clear: true });
    await syncByReopening(page, 'entity-Box');
    await waitForServerEntity(flat.id, ids.Bag, (bag) => bag?.parent_id === ids.Box);
  },
);
