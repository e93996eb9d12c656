/*
 * Checks the address rule as plain functions, with fixed policies and no view or build settings.
 * The first table runs addresses through judgeAddress under a release and a development policy;
 * the second asks isHomeOrigin about the portal's origin alone. Most of the addresses differ from
 * an allowed one in a single part, such as scheme, port or domain ending, so a looser comparison
 * would fail a row.
 */
import { isHomeOrigin, judgeAddress, type AddressPolicy } from './addressRule';

const release: AddressPolicy = {
  home: 'https://portal.example.edu',
  signInHosts: ['sso.example.edu'],
  release: true,
};
const simulator: AddressPolicy = { home: 'http://127.0.0.1:8787', signInHosts: [], release: false };

describe('judgeAddress', () => {
  it.each([
    ['the portal page', 'inside', release, 'https://portal.example.edu/MyAcademic/schedule'],
    ['the portal’s host in capitals', 'inside', release, 'https://PORTAL.example.edu/'],
    ['a listed sign-in host', 'inside', release, 'https://sso.example.edu/login?next=%2F'],
    ['the portal over http in a release build', 'refused', release, 'http://portal.example.edu/'],
    ['a sign-in host over http', 'refused', release, 'http://sso.example.edu/login'],
    ['the portal on another port', 'outside', release, 'https://portal.example.edu:8443/'],
    ['another host', 'outside', release, 'https://www.example.org/news'],
    [
      'the portal’s name under another domain',
      'outside',
      release,
      'https://portal.example.edu.evil.com/',
    ],
    [
      'the portal’s name as user name of another host',
      'outside',
      release,
      'https://portal.example.edu@evil.com/',
    ],
    ['a host that ends like the portal’s', 'outside', release, 'https://myportal.example.edu/'],
    ['a file address', 'refused', release, 'file:///data/data/app/databases/store.db'],
    ['a content address', 'refused', release, 'content://com.android.contacts/contacts'],
    ['an intent address', 'refused', release, 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script address', 'refused', release, 'javascript:alert(1)'],
    ['a data address', 'refused', release, 'data:text/html,<p>hi</p>'],
    ['not an address', 'refused', release, 'portal.example.edu'],
    ['an empty frame', 'inside', release, 'about:blank'],
    [
      'the simulator over loopback http in a development build',
      'inside',
      simulator,
      'http://127.0.0.1:8787/portal/login',
    ],
    [
      'the simulator in a release build',
      'refused',
      { ...simulator, release: true },
      'http://127.0.0.1:8787/',
    ],
    ['another loopback port', 'outside', simulator, 'http://127.0.0.1:9999/'],
  ] as const)('%s: %s', (_case, verdict, policy, address) => {
    // The host is judged before HTTPS is demanded, which is why the portal over http is refused
    // rather than sent to the browser. In the user name row the parsed host is evil.com, as
    // everything before the @ is credentials, so the verdict is outside.
    expect(judgeAddress(address, policy)).toBe(verdict);
  });
});

describe('isHomeOrigin', () => {
  // This rule is narrower than judgeAddress: the sign-in host may be shown in the view but is not
  // of the portal's origin. Null stands for no finished page and gives false.
  it.each([
    ['https://portal.example.edu/MyAcademic/schedule', true],
    ['https://sso.example.edu/login', false],
    ['http://portal.example.edu/MyAcademic/schedule', false],
    ['https://portal.example.edu.evil.com/MyAcademic/schedule', false],
    [null, false],
  ])('%s is of the portal’s origin: %s', (address, home) => {
    expect(isHomeOrigin(address, release)).toBe(home);
  });
});
