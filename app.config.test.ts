/*
 * Exercises the build-time rules for hosts and journey hooks, with plain objects standing in for
 * process.env. Most calls omit the release reason, so it is worked out from ZEVU_RELEASE first,
 * then from the release mark.
 */
import { e2eHooksForBuild, hostsForBuild } from './app.config';

const allHosts = {
  ZEVU_COURSE_SITE_HOST: 'courses.example.edu',
  ZEVU_PORTAL_HOST: 'portal.example.edu',
  ZEVU_RELEASES_API_HOST: 'https://api.example.com',
  ZEVU_WEBSITE_HOST: 'schedule.example.org',
  ZEVU_CODE_HOST: 'code.example.org',
};

describe('hostsForBuild', () => {
  it('lets a development build leave hosts unset or point them at the simulator', () => {
    // toEqual ignores undefined properties, so unset hosts may be absent or undefined here.
    expect(hostsForBuild({})).toEqual({});
    expect(hostsForBuild({ ZEVU_COURSE_SITE_HOST: ' http://127.0.0.1:8787 ' })).toEqual({
      courseSite: 'http://127.0.0.1:8787',
    });
  });

  it('takes a release build with every host named over HTTPS', () => {
    expect(hostsForBuild({ ...allHosts, ZEVU_RELEASE: '1' })).toEqual({
      courseSite: 'courses.example.edu',
      portal: 'portal.example.edu',
      releasesApi: 'https://api.example.com',
      website: 'schedule.example.org',
      codeHost: 'code.example.org',
    });
  });

  it.each([
    ['a missing host', { ...allHosts, ZEVU_PORTAL_HOST: '' }, /set ZEVU_PORTAL_HOST/],
    [
      'plain http',
      { ...allHosts, ZEVU_WEBSITE_HOST: 'http://127.0.0.1:8787/site' },
      /ZEVU_WEBSITE_HOST must be a host or an https:\/\/ address/,
    ],
  ])('refuses a release build with %s', (_, env, message) => {
    expect(() => hostsForBuild({ ...env, ZEVU_RELEASE: '1' })).toThrow(message);
  });
});

describe('e2eHooksForBuild', () => {
  it('adds the journeys’ hooks only when asked, and never to a release', () => {
    const hooks = { EXPO_PUBLIC_ZEVU_E2E_HOOKS: '1' };
    expect(e2eHooksForBuild({})).toBe(false);
    expect(e2eHooksForBuild(hooks)).toBe(true);
    expect(() => e2eHooksForBuild({ ...hooks, ZEVU_RELEASE: '1' })).toThrow(/not allowed/);
    // The reason passed here replaces the derived one, so the hooks are refused even without
    // ZEVU_RELEASE, and it prefixes the message.
    expect(() => e2eHooksForBuild(hooks, 'Release build (release mark)')).toThrow(
      'Release build (release mark): EXPO_PUBLIC_ZEVU_E2E_HOOKS is not allowed.',
    );
  });
});
