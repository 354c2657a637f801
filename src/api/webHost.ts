import { getAppConfig } from '@/platform/appConfig';

/** The product's web site, e.g. "https://quillbox.app"; also the prefix of its web links. */
export function getWebsiteUrl(): string {
  return `https://${getAppConfig().webHost}`;
}

/** The web version of the app. */
export function getWebVersionUrl(): string {
  return `${getWebsiteUrl()}/app`;
}

/** The page where a home's inventory is exported. */
export function getExportPageUrl(): string {
  return `${getWebsiteUrl()}/app/export/`;
}
