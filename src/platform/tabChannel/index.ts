// Android and Node: one instance of the app, so a message has nobody to reach.
import { silentChannel } from './silentChannel';
import type { TabChannel, TabChannelFacility } from './types';

export type { TabChannel, TabChannelFacility } from './types';

export const tabChannel = {
  shared: false,
  open<T>(_name: string): TabChannel<T> {
    return silentChannel();
  },
} satisfies TabChannelFacility;
