import type { DeviceFacility } from './types';

/** The browser's name from its user agent; the order matters (Edge and Opera also say Chrome). */
export function browserName(userAgent: string): string {
  const known: [RegExp, string][] = [
    [/Edg\//, 'Edge'],
    [/OPR\//, 'Opera'],
    [/Firefox\//, 'Firefox'],
    [/Chrom(e|ium)\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Unknown browser';
}

export const device = {
  describe: async () => ({ platform: 'web' as const, browser: browserName(navigator.userAgent) }),
} satisfies DeviceFacility;
