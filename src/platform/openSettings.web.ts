/** Browsers have no settings page for the app; the site's permissions live in the browser's own. */
export async function openAppSettings(): Promise<void> {}
