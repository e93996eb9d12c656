// The web app: the values baked into `extra` at build time, with the development hosts the
// serving page named (see servedHosts.ts).
import { appConfig as built } from './expoExtra';
import { hostsForPage, servedHostsGlobal } from './servedHosts';
import type { AppConfigFacility } from './types';

export const appConfig = {
  ...built,
  readHostSettings: () =>
    hostsForPage(
      built.readHostSettings(),
      (globalThis as Record<string, unknown>)[servedHostsGlobal],
      built.isReleaseBuild(),
    ),
} satisfies AppConfigFacility;
