/*
 * Checks how a page's hosts are settled from the build's own and those its server names. One test
 * runs the generated script in a separate context and reads back the global it sets; the tables
 * then feed `hostsForPage` and `readServedHosts` plain values, to pin which source wins and which
 * values are dropped.
 */
import { runInNewContext } from 'node:vm';

import { hostsForPage, readServedHosts, servedHostsGlobal, servedHostsScript } from './servedHosts';

const built = { courseSite: 'courses.example.edu', website: 'schedule.example.org' };
const simulator = {
  courseSite: 'http://127.0.0.1:9000',
  portal: 'http://127.0.0.1:9000',
  releasesApi: 'http://127.0.0.1:9000',
  website: 'http://127.0.0.1:9000/site',
  codeHost: 'http://127.0.0.1:9000/code',
};

describe('the hosts a page learns from its server', () => {
  it('takes what the served script sets, as the browser runs it', () => {
    const page: Record<string, unknown> = {};
    // The script assigns to `self`, so `self` has to be the context object itself for the global
    // to land on `page`.
    page.self = page;
    runInNewContext(servedHostsScript(simulator), page);
    // With an empty build and no release, whatever comes out must have come through the script.
    expect(hostsForPage({}, page[servedHostsGlobal], false)).toEqual(simulator);
  });

  it.each([
    ['a development build takes the served hosts over its own', false, simulator, simulator],
    [
      'a development build keeps its own where none is served',
      false,
      { portal: 'http://127.0.0.1:9000' },
      { ...built, portal: 'http://127.0.0.1:9000' },
    ],
    ['a release keeps its own hosts whatever is served', true, simulator, built],
    ['no script at all leaves the build as it is', false, undefined, built],
  ])('%s', (_, release, served, expected) => {
    expect(hostsForPage(built, served, release)).toEqual(expected);
  });

  it.each([
    ['a script address', { portal: 'javascript:alert(1)' }],
    ['a data address', { website: 'data:text/html,<p>' }],
    ['a file address', { courseSite: 'file:///etc/passwd' }],
    ['a host with spaces', { portal: 'evil host' }],
    ['a number', { portal: 8787 }],
    ['a list', ['http://127.0.0.1:9000']],
    ['null', null],
    ['a string', 'http://127.0.0.1:9000'],
  ])('drops %s', (_, served) => {
    expect(readServedHosts(served)).toEqual({});
  });

  // Trimming comes before the check, so the outer spaces here pass while the inner one in 'evil
  // host' does not; `other` is never looked up.
  it('keeps a bare host and trims it, and knows only the five settings', () => {
    expect(readServedHosts({ portal: ' portal.example.edu ', other: 'x.example.edu' })).toEqual({
      portal: 'portal.example.edu',
    });
  });
});
