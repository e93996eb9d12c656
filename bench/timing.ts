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

/**
 * Median milliseconds per call of each function, measured in alternating rounds (the order
 * turning each round) so that the machine's drift falls on all of them alike. A round runs a
 * function for at least `roundMs`, and at least once; the first round only warms up.
 */
export async function interleave<Name extends string>(
  fns: Record<Name, () => unknown>,
  { rounds = 15, roundMs = 100 } = {},
): Promise<Record<Name, number>> {
  const names = Object.keys(fns) as Name[];
  const samples = new Map<Name, number[]>(names.map((name) => [name, []]));
  for (let round = 0; round <= rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length];
      let runs = 0;
      const start = performance.now();
      let elapsed = 0;
      do {
        await fns[name]();
        runs++;
        elapsed = performance.now() - start;
      } while (elapsed < roundMs);
      if (round > 0) samples.get(name)!.push(elapsed / runs);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples.get(name)!)])) as Record<
    Name,
    number
  >;
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
