/** Small timing helpers shared by the benchmarks. */

/** Mean milliseconds per call of `fn`, after a warm-up, over at least `minMs` of running. */
export async function measure(fn: () => unknown, minMs = 1000, warmup = 20): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    await fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

export function ratio(value: number, reference: number): string {
  return `×${(value / reference).toFixed(2)}`;
}
