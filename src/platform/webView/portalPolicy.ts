// The rule every embedded portal page is held to, from this build's settings.
import { hosts, portalSignInHosts } from '@/config';
import { appConfig } from '@/platform/appConfig';

import type { AddressPolicy } from './addressRule';

export function portalPolicy(): AddressPolicy {
  return {
    home: new URL(hosts().portal).origin,
    signInHosts: portalSignInHosts,
    release: appConfig.isReleaseBuild(),
  };
}

/** What the view kept from the app or the page; told in development builds only. */
export function logDropped(policy: AddressPolicy, what: string): void {
  if (!policy.release) console.debug(`The portal view dropped ${what}.`);
}
