/** The application settings: one record with id 0. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';
import { ThemeMode } from './enums';

/**
 * The initial values below apply to a record made in memory; one built from a row has all three
 * settings replaced.
 */
export class SettingsData {
  readonly id = 0;
  themeSetting = ThemeMode.system;
  developerMode = false;
  /** True for a new record; a stored record without it reads false. */
  highlightCurrentDay = true;
}

const p = {
  developerMode: property(0, 'developerMode', codecs.bool, (s: SettingsData) => s.developerMode),
  highlightCurrentDay: property(
    1,
    'highlightCurrentDay',
    codecs.bool,
    (s: SettingsData) => s.highlightCurrentDay,
  ),
  themeSetting: property(
    2,
    'themeSetting',
    codecs.enumeration(ThemeMode, ThemeMode.system),
    (s: SettingsData) => s.themeSetting,
  ),
};

export const settingsDataType = new EntityType<SettingsData>({
  name: 'SettingsData',
  table: 'settings_data',
  properties: Object.values(p),
  fixedId: 0,
  // Every setting is assigned, so the class's initial values do not survive for absent columns:
  // the codecs decide instead. Both flags then read false, and the theme reads as system, also for
  // a code the enumeration does not know.
  create: (read) => {
    const settings = new SettingsData();
    settings.developerMode = read(p.developerMode);
    settings.highlightCurrentDay = read(p.highlightCurrentDay);
    settings.themeSetting = read(p.themeSetting);
    return settings;
  },
});
