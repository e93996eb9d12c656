/** The web: links are addresses of the web build itself; the payload stays in the fragment. */
import type { FriendLinksFacility } from './types';

let opening: string | null = null;

export const friendLinks = {
  // The app's pages sit at the root of its origin (see `pages` in navigation.ts).
  webBase: () => window.location.origin,
  rememberOpeningAddress() {
    if (window.location.hash.length > 1) opening = window.location.href;
  },
  takeOpeningLink() {
    // The address as it stands, while it still has its fragment; else the one kept at start.
    const here = window.location.hash.length > 1 ? window.location.href : null;
    const link = here ?? opening;
    opening = null;
    return link;
  },

  // Every link is an address of the web build: its page reads it (`takeOpeningLink`).
  listen: (_onLink: (address: string) => void) => () => undefined,
} satisfies FriendLinksFacility;
