// The web build: the browser's BroadcastChannel reaches the origin's other tabs.
import { silentChannel } from './silentChannel';
import type { TabChannel, TabChannelFacility } from './types';

export type { TabChannel, TabChannelFacility } from './types';

/**
 * The typeof test does not throw where the name is undeclared, so a browser without
 * BroadcastChannel gets the silent channel and `shared` is false.
 */
const available = typeof BroadcastChannel === 'function';

export const tabChannel = {
  shared: available,
  open<T>(name: string): TabChannel<T> {
    if (!available) return silentChannel();
    const channel = new BroadcastChannel(name);
    return {
      post: (message) => channel.postMessage(message),
      listen(listener) {
        // Each listen call makes its own wrapper, and removal needs that same function object. A
        // listener registered twice hears every message twice, and each returned function ends one
        // registration.
        const onMessage = (event: MessageEvent) => listener(event.data as T);
        channel.addEventListener('message', onMessage);
        return () => channel.removeEventListener('message', onMessage);
      },
      close: () => channel.close(),
    };
  },
} satisfies TabChannelFacility;
