import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pages } from '@/navigation';

import { appPathPattern } from '../../../tools/offline/serviceWorker';

// The worker reads the page table as text; every page's address must come out of it.
it("the offline worker answers every page's address with the app", () => {
  const source = readFileSync(path.join(__dirname, '../../navigation.ts'), 'utf8');
  const pattern = new RegExp(appPathPattern(source));
  for (const page of Object.values(pages)) {
    const address = `/${(typeof page === 'string' ? page : page.path).replace(/:\w+/g, '7')}`;
    expect([address, pattern.test(address)]).toEqual([address, true]);
  }
});
