/**
 * Reduces repeated timings to a median and prints labelled results as an aligned table.
 * `medianTime` drops its warm-up call and hands the rest to `median`, which sorts a copy and
 * averages the middle two of an even count: 1, 2, 4, 9 give 3.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Times `fn` `runs` times after one warm-up run; returns the median in milliseconds. */
export function medianTime(fn: () => void, runs = 15): number {
  fn();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function printTable(title: string, rows: [string, string][]): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(title);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}
