/**
 * Counts the requests to open the settings and opens nothing.
 */
export let settingsOpened = 0;

export async function openAppSettings(): Promise<void> {
  settingsOpened += 1;
}

export function __reset(): void {
  settingsOpened = 0;
}
