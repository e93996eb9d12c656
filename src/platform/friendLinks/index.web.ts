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
    const link = opening;
    opening = null;
    return link;
  },
  // Every link is an address of the web build: its page reads it (`takeOpeningLink`).
  listen: (_onLink: (address: string) => void) => () => undefined,
} satisfies FriendLinksFacility;
