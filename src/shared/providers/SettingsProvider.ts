import { MySnackbar } from '@/shared/components/MySnackbar';
import { changedCopy } from '@/shared/services/changedCopy';
import { readKeys, StoreReads, type ReadState } from '@/shared/services/storeReads';
import type { StoreService } from '@/shared/services/StoreService';
import { errorText } from '@/shared/utils/errorText';
import { ThemeMode } from '@/stored_models/enums';
import type { ReminderLead } from '@/stored_models/ReminderLead';
import { SettingsData } from '@/stored_models/SettingsData';
import type { TimetableBreaks } from '@/stored_models/TimetableBreaks';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The user's settings, as the store's one read of them (`readKeys.settings`) has them: a change
 * is in force at once, and taken back with a message when the store could not keep it.
 */
export class SettingsProvider extends ChangeNotifier {
  themeMode = ThemeMode.system;
  highlightLaneCurrentDay = true;
  developerMode = false;
  /** What the clash-free finder keeps free; null until the student first chooses. */
  timetableBreaks: TimetableBreaks | null = null;
  /**
   * The schedule home's card shows; null until one is pinned. (The one opened last is not held
   * here: it changes with every opening, and no screen needs to be drawn again for it.)
   */
  pinnedScheduleId: number | null = null;
  /** How long before each class of the card's schedule its reminder comes. */
  reminderLead: ReminderLead = 'off';
  /** Why the stored settings could not be read (the defaults are in force); null when they were. */
  storeError: unknown = null;
  private stopWatching: (() => void) | null = null;
  /** Settles once the stored settings are in; observers see the defaults until then. */
  readonly ready: Promise<void>;

  constructor(
    private readonly storeService: StoreService,
    private readonly reads = new StoreReads(storeService),
  ) {
    super();
    this.ready = this.load();
  }

  async readSetings(): Promise<void> {
    const read = await this.firstRead();
    if (read.state === 'error') throw read.error;
    if (read.state === 'ready') this.take(read.value);
    this.notifyListeners();
  }

  /** The settings' read once it has a value or has failed. */
  private firstRead(): Promise<ReadState<SettingsData | null>> {
    const { reads } = this;
    return new Promise((resolve) => {
      const settled = () => {
        const read = reads.snapshot(readKeys.settings);
        if (read.state === 'waiting') return false;
        stop();
        resolve(read);
        return true;
      };
      const stop = reads.subscribe(readKeys.settings, settled);
      settled();
    });
  }

  /** After a failure to read the store: opens it again and reads the settings. */
  retry(): Promise<void> {
    this.storeService.retryOpening();
    this.storeError = null;
    this.notifyListeners();
    return this.load();
  }

  setThemeMode(mode: ThemeMode): void {
    this.change(
      (settings) => (settings.themeSetting = mode),
      () => this.storeService.saveThemeMode(mode),
    );
  }

  setHghlightLaneCurrentDay(value: boolean): void {
    this.change(
      (settings) => (settings.highlightCurrentDay = value),
      () => this.storeService.saveHighlightCurrentDaySetting(value),
    );
  }

  setTimetableBreaks(breaks: TimetableBreaks): void {
    this.change(
      (settings) => (settings.timetableBreaks = breaks),
      () => this.storeService.saveTimetableBreaks(breaks),
    );
  }

  /** Pins the schedule on home's card; null unpins it. */
  pinSchedule(id: number | null): void {
    this.change(
      (settings) => (settings.pinnedScheduleId = id),
      () => this.storeService.pinSchedule(id),
    );
  }

  setReminderLead(lead: ReminderLead): void {
    this.change(
      (settings) => (settings.reminderLead = lead),
      () => this.storeService.saveReminderLead(lead),
    );
  }

  /** Turns developer mode on; nothing turns it off. */
  setDeveloperMode(): void {
    this.change(
      (settings) => (settings.developerMode = true),
      () => this.storeService.saveDeveloperModeStatus(true),
    );
  }

  /**
   * One setting changed: in force at once, drawn over the stored record until the store has
   * it; a save that fails puts the setting before it back and says so.
   */
  private change(edit: (settings: SettingsData) => void, save: () => Promise<void>): void {
    const before = this.current();
    const after = changedCopy(before, edit);
    this.take(after);
    this.notifyListeners();
    this.reads
      .write(readKeys.settings, (stored) => changedCopy(stored ?? new SettingsData(), edit), save)
      .catch((error: unknown) => {
        // Followed, the read has put the stored record back already; unfollowed, it is done here.
        const now = this.current();
        if (this.stopWatching === null && sameSettings(now, after)) this.take(before);
        this.notifyListeners();
        MySnackbar.showError(`Could not save the setting. ${errorText(error)}`);
      });
  }

  /** The settings in force, as a record. */
  private current(): SettingsData {
    const settings = new SettingsData();
    settings.themeSetting = this.themeMode;
    settings.developerMode = this.developerMode;
    settings.highlightCurrentDay = this.highlightLaneCurrentDay;
    settings.timetableBreaks = this.timetableBreaks;
    settings.pinnedScheduleId = this.pinnedScheduleId;
    settings.reminderLead = this.reminderLead;
    return settings;
  }

  private take(stored: SettingsData | null): void {
    const settings = stored ?? new SettingsData();
    this.themeMode = settings.themeSetting;
    this.developerMode = settings.developerMode;
    this.highlightLaneCurrentDay = settings.highlightCurrentDay;
    this.timetableBreaks = settings.timetableBreaks;
    this.pinnedScheduleId = settings.pinnedScheduleId;
    this.reminderLead = settings.reminderLead;
  }

  private async load(): Promise<void> {
    try {
      await this.readSetings();
    } catch (error) {
      // The defaults stay in force; screens that show a setting say why it is not the stored one.
      console.debug('Could not read the settings:', error);
      this.storeError = error;
      this.notifyListeners();
      return;
    }
    // A setting changed elsewhere (another tab of the web build), or taken back after a failed
    // save, comes into force here too.
    this.stopWatching?.();
    this.stopWatching = this.reads.subscribe(readKeys.settings, () => {
      const read = this.reads.snapshot(readKeys.settings);
      if (read.state === 'ready') this.adopt(read.value);
      else if (read.state === 'error') console.debug('Stopped following the settings:', read.error);
    });
  }

  private adopt(stored: SettingsData | null): void {
    const next = stored ?? new SettingsData();
    if (sameSettings(next, this.current())) return;
    this.take(next);
    this.notifyListeners();
  }
}

function sameSettings(one: SettingsData, other: SettingsData): boolean {
  return (
    one.themeSetting === other.themeSetting &&
    one.developerMode === other.developerMode &&
    one.highlightCurrentDay === other.highlightCurrentDay &&
    one.pinnedScheduleId === other.pinnedScheduleId &&
    one.reminderLead === other.reminderLead &&
    JSON.stringify(one.timetableBreaks) === JSON.stringify(other.timetableBreaks)
  );
}
