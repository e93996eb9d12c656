// Android and Node: one instance of the app, so a message has nobody to reach.
import type { TabChannel, TabChannelFacility } from './types';

export type { TabChannel, TabChannelFacility } from './types';

export const tabChannel = {
  shared: false,
  open<T>(_name: string): TabChannel<T> {
    return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
  },
} satisfies TabChannelFacility;
