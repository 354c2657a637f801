import type { BrowserContext } from 'playwright-core';

import type { BigHomeLayout, BigHomeOptions } from '../../devserver/bigHome';

import { dev, seedHome, startSignedIn, type SeededHome } from './api';

export type { BigHomeLayout, BigHomeOptions };

export interface BigHome {
  token: string;
  home: SeededHome;
  layout: BigHomeLayout;
}

/**
 * Signs `email` in for the browser and gives it a home of 20,000 entities (containers nested 6
 * deep, 70 % of the items in a category, 3,000 photos with files), made in the dev server in
 * one request. Other journeys and benchmarks rely on this call and its layout: keep both stable.
 */
export async function seedBigHome(
  context: BrowserContext,
  email = 'big@example.com',
  options: BigHomeOptions = {},
): Promise<BigHome> {
  const { token } = await startSignedIn(context, email);
  const home = await seedHome(token, 'Big house');
  const layout = await dev.call<BigHomeLayout>('POST', '/__dev/big-home', {
    home_id: home.id,
    ...options,
  });
  return { token, home, layout };
}

/** How often the dev server answered each path, e.g. `GET /api/sync/snapshot/`. */
export function requestCounts(): Promise<Record<string, number>> {
  return dev.call<Record<string, number>>('GET', '/__dev/requests');
}
