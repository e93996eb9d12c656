/** The application settings: one record with id 0. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';
import { ThemeMode } from './enums';
import { timetableBreaksCodec, type TimetableBreaks } from './TimetableBreaks';

export class SettingsData {
  readonly id = 0;
  themeSetting = ThemeMode.system;
  developerMode = false;
  /** True for a new record; a stored record without it reads false. */
  highlightCurrentDay = true;
  /** What the clash-free finder keeps free; null until the student first chooses. */
  timetableBreaks: TimetableBreaks | null = null;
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
  timetableBreaks: property(
    3,
    'timetableBreaks',
    timetableBreaksCodec,
    (s: SettingsData) => s.timetableBreaks,
  ),
};

export const settingsDataType = new EntityType<SettingsData>({
  name: 'SettingsData',
  table: 'settings_data',
  properties: Object.values(p),
  fixedId: 0,
  create: (read) => {
    const settings = new SettingsData();
    settings.developerMode = read(p.developerMode);
    settings.highlightCurrentDay = read(p.highlightCurrentDay);
    settings.themeSetting = read(p.themeSetting);
    settings.timetableBreaks = read(p.timetableBreaks);
    return settings;
  },
});
