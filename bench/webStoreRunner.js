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
  const thumbnailMs = await repeat(runs, () => writeAll(thumbnail));
  const restoreMs = await repeat(runs, () => readAll(restoreReads));
  await writeAll(wholeEntries);
  const wholeMs = await repeat(runs, () => readAll(wholeEntries.map(([key]) => key)));
  return {
    first: firstMs,
    pull: pullMs,
    thumbnail: thumbnailMs,
    restore: restoreMs,
    whole: wholeMs,
  };
}
