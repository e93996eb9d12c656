import { ThemeMode } from '../../stored_models/enums';
import { StoreService } from '../services/StoreService';
import { ChangeNotifier } from './ChangeNotifier';

/** The user's settings: in force at once when set, stored in the background. */
export class SettingsProvider extends ChangeNotifier {
  themeMode = ThemeMode.system;
  highlightLaneCurrentDay = true;
  developerMode = false;
  /** Making the service starts opening the store (or joins the open one). */
  private readonly storeService = new StoreService();
  /** Settles once the stored settings are in; observers see the defaults until then. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.readSetings().catch((error: unknown) => {
      // Without a store the defaults stay in force for this run.
      console.debug('Could not read the settings:', error);
    });
  }

  async readSetings(): Promise<void> {
    this.themeMode = await this.storeService.retrieveThemeMode();
    this.developerMode = await this.storeService.getDeveloperModeStatus();
    this.highlightLaneCurrentDay = await this.storeService.getHighlightCurrentDaySetting();
    this.notifyListeners();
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

  /** Turns developer mode on; nothing turns it off. */
  setDeveloperMode(): void {
    this.developerMode = true;
    background(this.storeService.saveDeveloperModeStatus(true));
    this.notifyListeners();
  }
}

/** A save nobody waits for: the new value stays in memory for this run whatever happens. */
function background(save: Promise<void>): void {
  save.catch((error: unknown) => console.debug('A setting could not be stored:', error));
}
