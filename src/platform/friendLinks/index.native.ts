/** Android: the app's own scheme (app.config.ts) opens it with a friend's link. */
import { Linking } from 'react-native';

import { hosts } from '@/config';

import type { FriendLinksFacility } from './types';

export const friendLinks = {
  // The web build is served by the project's website.
  webBase: () => hosts().website,
  rememberOpeningAddress: () => undefined,
  // The opening link reaches `listen` instead: Android hands it over as an intent, not an address.
  takeOpeningLink: () => null,
  listen(onLink) {
    let stopped = false;
    Linking.getInitialURL().then(
      (address) => {
        if (address && !stopped) onLink(address);
      },
      () => undefined,
    );
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => {
      stopped = true;
      subscription.remove();
    };
  },
} satisfies FriendLinksFacility;
