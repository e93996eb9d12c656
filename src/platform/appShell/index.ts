// Node and Android: the app is installed as a whole, and new versions come from the store.
import type { AppShellFacility } from './types';

export const appShell: AppShellFacility = {
  afterHomeDrawn: () => {},
  takePrerenderedHome: () => false,
  onUpdateReady: () => () => {},
  takeUpdate: () => {},
};
