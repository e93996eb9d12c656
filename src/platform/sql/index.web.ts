// The web build: the file lives in the browser's origin-private storage, which one tab at a
// time may open. The tabs elect the one that holds it with a Web Lock and the others forward
// their work to it, so every tab works on the one store.
import { tabChannel } from '@/platform/tabChannel';

import { expoSqlFacility } from './expoSqlite';
import { openTabShared, type TabLocks, type TabMessage } from './tabShared';
import type { SqlFacility } from './types';

export type { SqlDatabase, SqlFacility, SqlParams, SqlRow, SqlSession, SqlValue } from './types';

const direct = expoSqlFacility({ writeAheadLog: false });

/** The tab that held the file may still be letting go of it when the lock passes on. */
async function openWhenReleased(name: string, directory?: string | null) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await direct.openDatabase(name, directory);
    } catch (error) {
      const stillHeld =
        error instanceof Error &&
        /NoModificationAllowed|Access Handle/i.test(`${error.name} ${error.message}`);
      if (!stillHeld || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50 * attempt));
    }
  }
}

function browserLocks(): TabLocks | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

function newTabId(): string {
  const random = new Uint32Array(4);
  crypto.getRandomValues(random);
  return Array.from(random, (n) => n.toString(36)).join('');
}

export const sql = {
  openDatabase(name: string, directory?: string | null) {
    const locks = browserLocks();
    // Without locks or channels there is no sharing to do: this tab opens the file itself.
    if (!locks || !tabChannel.shared) return direct.openDatabase(name, directory);
    return openTabShared({
      name: `${directory ?? ''}/${name}`,
      tabId: newTabId(),
      locks,
      bus: tabChannel.open<TabMessage>(`zevu-sql:${directory ?? ''}/${name}`),
      open: () => openWhenReleased(name, directory),
    });
  },
} satisfies SqlFacility;
