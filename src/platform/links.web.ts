// Captured at load, before navigation starts writing each screen into the address bar.
const launchUrl = window.location.href;
const launchPath = (window.location.pathname + window.location.search).replace(/^\/+/, '');

/** The page's address plays the part of the launch link. */
export async function getLaunchUrl(): Promise<string | null> {
  return launchUrl;
}

/** A page receives no links while it runs. */
export function onLink(): () => void {
  return () => {};
}

export function getLaunchPath(): string | null {
  return launchPath;
}
