/**
 * Where the embedded portal page may go. The student types their university password there,
 * so the view stays on the portal's own host and the sign-in hosts the build lists, over
 * HTTPS (loopback HTTP only in a development build, for the simulator). Any other web
 * address belongs in the external browser; anything that is not a web address goes nowhere.
 */

export interface AddressPolicy {
  /** The origin of the portal, e.g. "https://portal.example.edu". */
  home: string;
  /** Further hosts ("sso.example.edu", "host:port") the view may go to. */
  signInHosts: readonly string[];
  release: boolean;
}

/** In the view; in the external browser instead; or nowhere. */
export type AddressVerdict = 'inside' | 'outside' | 'refused';

/** What a development build's network policy lets through in plain HTTP. */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

export function judgeAddress(address: string, policy: AddressPolicy): AddressVerdict {
  // What a frame starts with before its page; it holds nothing.
  if (address === 'about:blank') return 'inside';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refused';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'refused';
  const trusted = trustedHosts(policy).has(url.host.toLowerCase());
  if (!trusted) return 'outside';
  const secure = url.protocol === 'https:' || (!policy.release && loopbackHosts.has(url.hostname));
  // The portal in plain HTTP is no place to type a password, in here or in a browser.
  return secure ? 'inside' : 'refused';
}

/** Whether a page at `address` is of the portal's own origin (scheme, host and port). */
export function isHomeOrigin(address: string | null, policy: Pick<AddressPolicy, 'home'>): boolean {
  if (!address) return false;
  try {
    return new URL(address).origin === new URL(policy.home).origin;
  } catch {
    return false;
  }
}

function trustedHosts(policy: AddressPolicy): Set<string> {
  const hosts = new Set(policy.signInHosts.map((host) => host.trim().toLowerCase()));
  try {
    hosts.add(new URL(policy.home).host.toLowerCase());
  } catch {
    // No usable portal address: only the listed hosts.
  }
  return hosts;
}
