/*
 * Types the host variable names and the function reading their values.
 */
import type { RawHostSettings } from './types';

export declare const hostEnvNames: Readonly<Record<keyof RawHostSettings, string>>;

export declare function hostSettingsFromEnv(
  env: Record<string, string | undefined>,
): RawHostSettings;
