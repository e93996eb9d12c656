/** Node (tests, tools): links come only from what a test hands in. */
import { hosts } from '@/config';

import type { FriendLinksFacility } from './types';

let opening: string | null = null;

export const friendLinks = {
  webBase: () => hosts().website,
  rememberOpeningAddress: () => undefined,
  takeOpeningLink() {
    const link = opening;
    opening = null;
    return link;
  },
  listen: (_onLink: (address: string) => void) => () => undefined,
} satisfies FriendLinksFacility;

/** Tests: the app counts as opened with this address. */
export function setOpeningLinkForTesting(link: string | null): void {
  opening = link;
}
