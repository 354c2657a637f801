import type { Locator, Page } from 'playwright-core';

import en from '../../src/i18n/locales/en.json';

export { en };

/** The header title of the screen on top, as the user reads it. */
export function headerTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The header's back arrow of the screen on top. */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByLabel(/, back$|^Go back$/)
    .last()
    .click();
}

// Built screens, each known by an element every one of its views shows once it has loaded.
const BUILT_SCREENS: Record<string, string[]> = {
  Onboarding: ['onboarding-next-button'],
  Email: ['email-input'],
  VerifyCode: ['verify-button'],
  BindEmail: ['bind-email-input'],
  BindVerifyCode: ['bind-verify-button'],
  HomeList: ['home-list-title'],
  CreateHome: ['home-name-input'],
  HomeSettings: ['home-settings-scroll', 'deleting-state'],
  HomeMembers: ['leave-home-button', 'retry-members-button', 'member-card-'],
  CreateInvite: ['share-invite-button', 'retry-button'],
  AcceptInvite: ['accept-invite-button', 'invite-go-back-button'],
  Home: ['home-screen'],
  ContainerForm: ['container-form-scroll'],
  ItemForm: ['item-form-scroll'],
};

/** The screen of `route`: a built screen by its elements, else the placeholder standing in for it. */
export function screenOf(page: Page, route: string): Locator {
  const ids = BUILT_SCREENS[route];
  if (!ids) return page.getByTestId(`placeholder-${route}`);
  const selector = ids
    .map((id) => (id.endsWith('-') ? `[data-testid^="${id}"]` : `[data-testid="${id}"]`))
    .join(', ');
  return page.locator(selector).first();
}

/**
 * Waits until the screen of `route` shows, with `title` in the header when given. A placeholder
 * gives its text (its route and parameters); a built screen gives none.
 */
export async function waitForScreen(page: Page, route: string, title?: string): Promise<string> {
  const screen = screenOf(page, route);
  await screen.waitFor();
  if (title !== undefined) await headerTitle(page, title).waitFor();
  return BUILT_SCREENS[route] ? '' : ((await screen.textContent()) ?? '');
}
