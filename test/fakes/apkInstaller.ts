export const installedPaths: string[] = [];
let failure: (Error & { code?: string }) | null = null;

export async function installApk(path: string): Promise<void> {
  installedPaths.push(path);
  if (failure) throw failure;
}

/** Test control: every hand-over fails with `message` (and `code`, when given). */
export function __failInstalls(message: string | null, code?: string): void {
  failure = message === null ? null : Object.assign(new Error(message), { code });
}

export function __reset(): void {
  installedPaths.length = 0;
  failure = null;
}
