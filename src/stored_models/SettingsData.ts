/** The application settings: one record with id 0. */
import * as codecs from './codecs';
import { EntityType, property } from './entity';
import { ThemeMode } from './enums';
import { reminderLeadCodec, type ReminderLead } from './ReminderLead';
import { timetableBreaksCodec, type TimetableBreaks } from './TimetableBreaks';

export class SettingsData {
  readonly id = 0;
  themeSetting = ThemeMode.system;
  developerMode = false;
  /** True for a new record; a stored record without it reads false. */
  highlightCurrentDay = true;
  /** What the clash-free finder keeps free; null until the student first chooses. */
  timetableBreaks: TimetableBreaks | null = null;
  /** The name the student shares timetables under; asked for at the first share. */
  displayName: string | null = null;
  /** Made at the first share and kept, so friends tell the student's newer links as theirs. */
  sharerId: string | null = null;
  /** The schedule home's card shows; null until the student pins one. */
  pinnedScheduleId: number | null = null;
  /** The schedule opened last, which home's card shows while none is pinned. */
  lastOpenedScheduleId: number | null = null;
  /** How long before each class of the card's schedule a reminder comes. */
  reminderLead: ReminderLead = 'off';
}

const p = {
  developerMode: property(0, 'developerMode', codecs.bool, (s: SettingsData) => s.developerMode),
  displayName: property(1, 'displayName', codecs.optionalText, (s: SettingsData) => s.displayName),
  highlightCurrentDay: property(
    2,
    'highlightCurrentDay',
    codecs.bool,
    (s: SettingsData) => s.highlightCurrentDay,
  ),
  lastOpenedScheduleId: property(
    3,
    'lastOpenedScheduleId',
    codecs.optionalId,
    (s: SettingsData) => s.lastOpenedScheduleId,
  ),
  pinnedScheduleId: property(
    4,
    'pinnedScheduleId',
    codecs.optionalId,
    (s: SettingsData) => s.pinnedScheduleId,
  ),
  reminderLead: property(5, 'reminderLead', reminderLeadCodec, (s: SettingsData) => s.reminderLead),
  sharerId: property(6, 'sharerId', codecs.optionalText, (s: SettingsData) => s.sharerId),
  themeSetting: property(
    7,
    'themeSetting',
    codecs.enumeration(ThemeMode, ThemeMode.system),
    (s: SettingsData) => s.themeSetting,
  ),
  timetableBreaks: property(
    8,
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
    settings.displayName = read(p.displayName);
    settings.sharerId = read(p.sharerId);
    settings.pinnedScheduleId = read(p.pinnedScheduleId);
    settings.lastOpenedScheduleId = read(p.lastOpenedScheduleId);
    settings.reminderLead = read(p.reminderLead);
    return settings;
  },
});
