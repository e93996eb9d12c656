/*
 * Pins how a host setting becomes an origin, first for single settings through originOf, then for
 * a whole set, where each missing host takes the simulator's default.
 */
import { originOf, resolveHostSettings, simulatorDefaultOrigin } from './config';

describe('host settings', () => {
  it.each([
    ['courses.example.edu', 'https://courses.example.edu'],
    ['courses.example.edu/', 'https://courses.example.edu'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/site'],
    ['HTTPS://Portal.example.edu', 'HTTPS://Portal.example.edu'],
  ])('%s is reached at %s', (setting, origin) => {
    expect(originOf(setting)).toBe(origin);
  });

  it('points unset hosts at the simulator', () => {
    expect(resolveHostSettings({ website: 'schedule.example.org' })).toEqual({
      courseSite: simulatorDefaultOrigin,
      portal: simulatorDefaultOrigin,
      releasesApi: simulatorDefaultOrigin,
      website: 'https://schedule.example.org',
      codeHost: simulatorDefaultOrigin,
    });
  });
});
