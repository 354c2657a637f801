/*
 * Walks through onboarding and the ways to sign in: by emailed code, without an account, and with
 * Google. Journeys start signed out with `openApp`, and `walkOnboarding` takes them to the Email
 * screen. `requestCode` then moves on to VerifyCode and returns the code that the dev server
 * recorded. Failures are produced with `dev.fault`, set just before the action it should hit, and
 * are expected in the screen's alert line.
 */
import type { Page } from 'playwright-core';

import { openApp, readKeyValue, waitForSessionKept } from './support/app';
import { dev, lastCode } from './support/api';
import { journey } from './support/journey';
import { en, headerTitle, waitForScreen } from './support/screens';

const EMAIL = 'ann@example.com';
const VERIFY_PATH = '/api/auth/signin/verify/';

/**
 * Resolves once the element has focus and rejects when Playwright's timeout passes; it does not
 * return a yes or no.
 */
function isFocused(page: Page, testId: string) {
  return page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
  );
}

async function walkOnboarding(page: Page): Promise<void> {
  for (const id of ['onboarding-next-button', 'ai-feature-next-button', 'features-next-button']) {
    await page.getByTestId(id).click();
  }
  await waitForScreen(page, 'Email');
}

/** From Email, asks a code for `EMAIL`; gives the code the server sent. */
async function requestCode(page: Page): Promise<string> {
  // Taken before the button is pressed, because `lastCode` accepts only codes from this moment on
  // and so cannot return an older one.
  const since = new Date();
  await page.getByTestId('email-input').fill(EMAIL);
  await page.getByTestId('continue-button').click();
  await waitForScreen(page, 'VerifyCode');
  return lastCode(EMAIL, since);
}

/**
 * `count` looks once and does not wait, so call this after the expected error line has appeared;
 * earlier it would pass before a toast had time to show.
 */
async function expectNoErrorToast(page: Page): Promise<void> {
  for (const text of Object.values(en.errors)) {
    expect(await page.getByText(text).count()).toBe(0);
  }
}

const alertLine = (page: Page) => page.getByRole('alert');
const codeBoxes = (page: Page) => page.getByTestId('code-input');

journey(
  'the three Next buttons reach Email with its field focused; a restart before sign-in shows them again',
  async ({ page }) => {
    await openApp(page);
    await waitForScreen(page, 'Onboarding');
    await walkOnboarding(page);
    await isFocused(page, 'email-input');

    // Nobody has signed in yet, so having passed the onboarding once must not be remembered.
    await openApp(page);
    await waitForScreen(page, 'Onboarding');
  },
);

journey('code sign-in: the blank alert, a wrong code, then the right one', async ({ page }) => {
  await openApp(page);
  await walkOnboarding(page);

  await page.getByTestId('continue-button').click();
  await page.getByTestId('alert-modal').waitFor();
  expect(await page.getByTestId('alert-message').textContent()).toBe(en.auth.enterEmail);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('alert-modal').waitFor({ state: 'detached' });

  const code = await requestCode(page);
  await isFocused(page, 'code-input');
  // Picks a code sure to be wrong: all zeros, or all ones if the real code happens to be all
  // zeros. Typing the last digit submits it, with no press of the verify button.
  await codeBoxes(page).pressSequentially(code === '000000' ? '111111' : '000000');
  await alertLine(page).getByText(en.verify.invalidCode).waitFor();
  // The boxes must be empty again, or the right code typed next would be added to the wrong one.
  expect(await codeBoxes(page).inputValue()).toBe('');

  await codeBoxes(page).pressSequentially(code);
  await page.getByTestId('verify-button').waitFor({ state: 'detached' });
  // The session is saved a moment after sign-in, so storage is read only once that has happened.
  await waitForSessionKept(page);
  expect(await readKeyValue(page, 'onboardingCompleted')).toBe('true');
});

journey('an expired code gives a fresh Email about 2 s later', async ({ page }) => {
  await openApp(page);
  await walkOnboarding(page);
  await requestCode(page);
  // Answers the next verify request with "Code expired", once. The digits typed below therefore do
  // not matter.
  await dev.fault({ path: VERIFY_PATH, status: 400, body: { detail: 'Code expired' }, times: 1 });

  await codeBoxes(page).pressSequentially('123456');
  await alertLine(page).getByText(en.verify.expired).waitFor();
  const shownAt = Date.now();
  await page.getByTestId('verify-button').waitFor({ state: 'detached' });
  const waited = Date.now() - shownAt;
  // The clock starts when the message is noticed, slightly after it was shown, so the lower limit
  // sits below 2 s; the upper one allows for a slow machine.
  expect(waited).toBeGreaterThan(1500);
  expect(waited).toBeLessThan(4000);
  expect(await page.getByTestId('email-input').inputValue()).toBe('');
});

journey('a dropped code request offers Try Again; typing hides it', async ({ page }) => {
  await openApp(page);
  await walkOnboarding(page);
  await dev.fault({ path: '/api/auth/signin/', drop: true });

  await page.getByTestId('email-input').fill(EMAIL);
  await page.getByTestId('continue-button').click();
  await page.getByTestId('network-retry-button').waitFor();
  expect(await alertLine(page).textContent()).toBe(en.auth.networkError);
  await expectNoErrorToast(page);

  // Moves the caret to the end, so the next key adds to the address. The edit itself is what
  // should remove the retry button.
  await page.getByTestId('email-input').press('End');
  await page.getByTestId('email-input').pressSequentially('x');
  await page.getByTestId('network-retry-button').waitFor({ state: 'detached' });
  expect(await alertLine(page).count()).toBe(0);
});

journey(
  'continuing without an account: a dropped request, Try Again signs in, a restart stays signed in',
  async ({ page }) => {
    await openApp(page);
    await walkOnboarding(page);
    // Dropped until cleared: the browser itself sends a request again once on a dropped connection.
    await dev.fault({ path: '/api/auth/anonymous/', drop: true });

    await page.getByTestId('continue-without-account').click();
    await alertLine(page).getByText(en.auth.networkError).waitFor();
    // Cleared before the retry, which would otherwise be dropped as well.
    await dev.fault({ clear: true });
    await page.getByTestId('network-retry-button').click();
    await headerTitle(page, en.nav.createHome).waitFor();
    await waitForSessionKept(page);

    // A restart reads the stored session. Without the wait above it could start from a state saved
    // before sign-in.
    await openApp(page);
    await headerTitle(page, en.nav.createHome).waitFor();
    expect(await page.getByTestId('email-input').count()).toBe(0);
  },
);

journey(
  'Google on the web fails with its own line, no toast, and every button usable again',
  async ({ page }) => {
    await openApp(page);
    await walkOnboarding(page);

    await page.getByTestId('google-signin-button').click();
    await alertLine(page).getByText(en.auth.googleSignInFailed).waitFor();
    await expectNoErrorToast(page);
    // A failed attempt must not leave the form locked in its busy state.
    for (const id of ['google-signin-button', 'continue-button', 'continue-without-account']) {
      expect(await page.getByTestId(id).isEnabled()).toBe(true);
    }
    expect(await page.getByTestId('email-input').isEditable()).toBe(true);
  },
);
