import { __writeFile } from './files';

/** Four bytes of size, then "ftyp": enough of an MPEG-4 file for the server's check. */
export const RECORDED_BYTES = new Uint8Array([
  0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41,
]);

export const recorderState = {
  running: null as string | null,
  starts: [] as { path: string; at: number }[],
  stops: 0,
  stoppedAt: [] as number[],
  failStart: null as Error | null,
  failStop: false,
};
let heldStart: Promise<void> | null = null;

export async function startRecording(path: string): Promise<void> {
  if (heldStart) await heldStart;
  if (recorderState.failStart) throw recorderState.failStart;
  if (recorderState.running) throw new Error('A recording is already running');
  recorderState.running = path;
  recorderState.starts.push({ path, at: Date.now() });
}

/** Like the real one, the recording's file lands at its path only as the stop completes. */
export async function stopRecording(): Promise<void> {
  recorderState.stops += 1;
  recorderState.stoppedAt.push(Date.now());
  const path = recorderState.running;
  recorderState.running = null;
  await Promise.resolve();
  if (recorderState.failStop) throw new Error('fake recorder stop failed');
  if (path) __writeFile(path, RECORDED_BYTES);
}

/** Starts wait until the returned release is called. */
export function __holdRecorderStart(): () => void {
  let release = () => {};
  heldStart = new Promise<void>((resolve) => {
    release = () => {
      heldStart = null;
      resolve();
    };
  });
  return release;
}

export function __reset(): void {
  recorderState.running = null;
  recorderState.starts.length = 0;
  recorderState.stops = 0;
  recorderState.stoppedAt.length = 0;
  recorderState.failStart = null;
  recorderState.failStop = false;
  heldStart = null;
}
