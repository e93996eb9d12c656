import { ThemeMode } from '../../stored_models/enums';
import type { SettingsData } from '../../stored_models/SettingsData';
import type { TimetableBreaks } from '../../stored_models/TimetableBreaks';
import type { StoreService } from '../services/StoreService';
import { ChangeNotifier } from './ChangeNotifier';

/** The user's settings: in force at once when set, stored in the background. */
export class SettingsProvider extends ChangeNotifier {
  themeMode = ThemeMode.system;
  highlightLaneCurrentDay = true;
  developerMode = false;
  /** What the clash-free finder keeps free; null until the student first chooses. */
  timetableBreaks: TimetableBreaks | null = null;
  /** Why the stored settings could not be read (the defaults are in force); null when they were. */
  storeError: unknown = null;
  private stopWatching: (() => void) | null = null;
  /** Settles once the stored settings are in; observers see the defaults until then. */
  readonly ready: Promise<void>;

  constructor(private readonly storeService: StoreService) {
    super();
    this.ready = this.load();
  }

  async readSetings(): Promise<void> {
    this.themeMode = await this.storeService.retrieveThemeMode();
    this.developerMode = await this.storeService.getDeveloperModeStatus();
    this.highlightLaneCurrentDay = await this.storeService.getHighlightCurrentDaySetting();
    this.timetableBreaks = await this.storeService.getTimetableBreaks();
    this.notifyListeners();
  }

  /** After a failure to read the store: opens it again and reads the settings. */
  retry(): Promise<void> {
    this.storeService.retryOpening();
    this.storeError = null;
    this.notifyListeners();
    return this.load();
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    background(this.storeService.saveThemeMode(mode));
    this.notifyListeners();
  }

  setHghlightLaneCurrentDay(value: boolean): void {
    this.highlightLaneCurrentDay = value;
    background(this.storeService.saveHighlightCurrentDaySetting(value));
    this.notifyListeners();
  }

  setTimetableBreaks(breaks: TimetableBreaks): void {
    this.timetableBreaks = breaks;
    background(this.storeService.saveTimetableBreaks(breaks));
    this.notifyListeners();
  }

  /** Turns developer mode on; nothing turns it off. */
  setDeveloperMode(): void {
    this.developerMode = true;
    background(this.storeService.saveDeveloperModeStatus(true));
    this.notifyListeners();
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
    // A setting changed elsewhere (another tab of the web build) comes into force here too.
    this.stopWatching?.();
    this.stopWatching = this.storeService.listenToSettings().subscribe(
      (stored) => this.adopt(stored),
      (error: unknown) => console.debug('Stopped following the settings:', error),
    );
  }

  private adopt(stored: SettingsData | null): void {
    if (!stored) return;
    const same =
      stored.themeSetting === this.themeMode &&
      stored.developerMode === this.developerMode &&
      stored.highlightCurrentDay === this.highlightLaneCurrentDay &&
      JSON.stringify(stored.timetableBreaks) === JSON.stringify(this.timetableBreaks);
    if (same) return;
    this.themeMode = stored.themeSetting;
    this.developerMode = stored.developerMode;
    this.highlightLaneCurrentDay = stored.highlightCurrentDay;
    this.timetableBreaks = stored.timetableBreaks;
    this.notifyListeners();
  }
}

/** A save nobody waits for: the new value stays in memory for this run whatever happens. */
function background(save: Promise<void>): void {
  save.catch((error: unknown) => console.debug('A setting could not be stored:', error));
}
