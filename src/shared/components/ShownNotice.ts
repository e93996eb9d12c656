import { ChangeNotifier } from '@/shared/providers/ChangeNotifier';

/** The one notice on screen at a time, for a host to draw: showing another replaces it. */
export class ShownNotice<T extends object> extends ChangeNotifier {
  private serial = 0;
  /** `serial` tells one notice from the next with the same content. */
  current: (T & { serial: number }) | null = null;

  show(notice: T): void {
    this.current = { ...notice, serial: ++this.serial };
    this.notifyListeners();
  }

  /** Hides the notice showing when `ends` holds for it. */
  hideIf(ends: (shown: T) => boolean): void {
    if (this.current === null || !ends(this.current)) return;
    this.current = null;
    this.notifyListeners();
  }

  /** Hides `shown` if it is still the one showing. */
  hide(shown: T & { serial: number }): void {
    if (this.current !== shown) return;
    this.current = null;
    this.notifyListeners();
  }
}
