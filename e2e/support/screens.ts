import type { Page } from 'playwright-core';

import en from '../../src/i18n/locales/en.json';

export { en };

/** The header title of the screen on top, as the user reads it. */
export function headerTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

// Built screens are known by an element id of their own.
const SCREEN_IDS: Record<string, string> = {
  Onboarding: 'onboarding-next-button',
  Email: 'email-input',
  VerifyCode: 'verify-button',
  BindEmail: 'bind-email-input',
  BindVerifyCode: 'bind-verify-button',
  Home: 'home-screen',
  ContainerForm: 'container-form-scroll',
  ItemForm: 'item-form-scroll',
};

/**
 * Waits until the screen of `route` shows, with `title` in the header when given. Screens not built
 * yet stand in as placeholders that print their route and parameters; for them the text is given.
 */
export async function waitForScreen(page: Page, route: string, title?: string): Promise<string> {
  const screen = page.getByTestId(SCREEN_IDS[route] ?? `placeholder-${route}`);
  await screen.waitFor();
  if (title !== undefined) await headerTitle(page, title).waitFor();
  return (await screen.textContent()) ?? '';
}
