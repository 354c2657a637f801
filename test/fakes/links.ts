const listeners = new Set<(url: string) => void>();
let launchUrl: string | null = null;
let launchPath: string | null = null;
let launchReadFails = false;
export let launchReads = 0;

export async function getLaunchUrl(): Promise<string | null> {
  launchReads += 1;
  if (launchReadFails) throw new Error('fake launch link read failed');
  return launchUrl;
}

export function onLink(listener: (url: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getLaunchPath(): string | null {
  return launchPath;
}

/** Test control: the app was started by `url`. */
export function __setLaunchUrl(url: string | null): void {
  launchUrl = url;
}

/** Test control: the web page was opened at `path`. */
export function __setLaunchPath(path: string | null): void {
  launchPath = path;
}

export function __failLaunchRead(): void {
  launchReadFails = true;
}

/** Test control: a link arrives while the app runs. */
export function __emitLink(url: string): void {
  listeners.forEach((listener) => listener(url));
}

export function __linkListenerCount(): number {
  return listeners.size;
}

export function __reset(): void {
  listeners.clear();
  launchUrl = null;
  launchPath = null;
  launchReadFails = false;
  launchReads = 0;
}
