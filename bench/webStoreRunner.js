// Runs in the benchmark's Chromium page: writes and reads the entries it is given through the
// web key-value module, and gives the times. Plain JavaScript, served to the page as it is.
// The page gets the module compiled from src/platform/keyValue.web.ts under this name.
// eslint-disable-next-line import/no-unresolved
import * as keyValue from './keyValue.web.js';

async function time(work) {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function writeAll(entries) {
  return time(async () => {
    for (const [key, value] of entries) await keyValue.setItem(key, value);
  });
}

const channel = new MessageChannel();

/** Lets the page run its next task; unlike a timer of 0 ms it is never held back to 4 ms. */
function nextTask() {
  return new Promise((resolve) => {
    channel.port1.onmessage = resolve;
    channel.port2.postMessage(null);
  });
}

// The web store keeps a write in localStorage until IndexedDB has committed it.
async function allCommitted() {
  while (Object.keys(localStorage).some((key) => key.startsWith('quillbox-kv-pending:'))) {
    await nextTask();
  }
}

function writeAllCommitted(entries) {
  return time(async () => {
    for (const [key, value] of entries) await keyValue.setItem(key, value);
    await allCommitted();
  });
}

function readAll(keys) {
  return time(async () => {
    for (const key of keys) {
      const text = await keyValue.getItem(key);
      if (text) JSON.parse(text);
    }
  });
}

async function repeat(runs, work) {
  const times = [];
  for (let index = 0; index < runs; index += 1) times.push(await work());
  return times;
}

export async function run({ first, pull, thumbnail, restoreReads, wholeEntries, runs }) {
  const firstMs = await writeAll(first);
  const pullMs = await repeat(runs, () => writeAll(pull));
  const pullCommittedMs = await repeat(runs, () => writeAllCommitted(pull));
  const thumbnailMs = await repeat(runs, () => writeAll(thumbnail));
  const thumbnailCommittedMs = await repeat(runs, () => writeAllCommitted(thumbnail));
  const restoreMs = await repeat(runs, () => readAll(restoreReads));
  await writeAll(wholeEntries);
  const wholeMs = await repeat(runs, () => readAll(wholeEntries.map(([key]) => key)));
  return {
    first: firstMs,
    pull: pullMs,
    pullCommitted: pullCommittedMs,
    thumbnail: thumbnailMs,
    thumbnailCommitted: thumbnailCommittedMs,
    restore: restoreMs,
    whole: wholeMs,
  };
}
