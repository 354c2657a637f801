/**
 * Answers microphone requests with a scripted grant, denial or error, and can hold them open.
 * Requests are counted before any wait.
 */
type Answer = 'granted' | 'denied' | Error;

let answer: Answer = 'granted';
let held: Promise<void> | null = null;
export let requestCount = 0;

export async function requestMicPermission(): Promise<boolean> {
  requestCount += 1;
  if (held) await held;
  // Read after the wait, so an answer set while a request is held applies to it.
  if (answer instanceof Error) throw answer;
  return answer === 'granted';
}

export function __setMicPermission(next: Answer): void {
  answer = next;
}

/** Requests wait until the returned release is called. */
export function __holdMicPermission(): () => void {
  let release = () => {};
  held = new Promise<void>((resolve) => {
    release = () => {
      held = null;
      resolve();
    };
  });
  return release;
}

export function __reset(): void {
  answer = 'granted';
  held = null;
  requestCount = 0;
}
