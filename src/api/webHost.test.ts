/*
 * Puts a host into the fake app configuration and checks the three addresses built from it; the
 * second host shows that none of them is tied to one domain.
 */
import { __setAppConfig } from '@/platform/appConfig';

import { getExportPageUrl, getWebsiteUrl, getWebVersionUrl } from './webHost';

test.each([
  ['quillbox.app', 'https://quillbox.app', 'https://quillbox.app/app'],
  ['staging.example.test', 'https://staging.example.test', 'https://staging.example.test/app'],
])('the addresses on the host %s', (webHost, site, webVersion) => {
  __setAppConfig({ webHost });
  expect(getWebsiteUrl()).toBe(site);
  expect(getWebVersionUrl()).toBe(webVersion);
  expect(getExportPageUrl()).toBe(`${webVersion}/export/`);
});
