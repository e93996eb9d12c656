/**
 * `npm run bench`: every `bench/*.bench.ts` in turn. Each prints ratios against a reference
 * measured in the same run, so the numbers mean the same on a slow or a fast machine.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function runAll(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.startsWith(only))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file.replace('.bench.ts', '')}`);
    const bench = (await import(path.join(__dirname, file))) as { default: () => Promise<void> };
    await bench.default();
  }
}

runAll().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
