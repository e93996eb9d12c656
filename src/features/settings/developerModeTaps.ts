/**
 * Counting the taps on the hidden developer-mode button: eight taps, none more than two whole
 * seconds after the one before, turn developer mode on.
 */

/** What one tap asks the screen to do, in this order. */
export interface TapOutcome {
  /** Developer mode was already on: show what it offers. */
  openDialog: boolean;
  toast: string | null;
  enableDeveloperMode: boolean;
}

const tapsToEnable = 8;
/** The countdown toasts start this many taps before the last one. */
const countdownFrom = 3;
/** A longer pause, in whole seconds, starts the count again. */
const longestPauseSeconds = 2;

export class DeveloperModeTaps {
  private tapCount = 0;
  private lastTapTime: number | null = null;

  /** `now` gives the time in milliseconds. */
  constructor(private readonly now: () => number = Date.now) {}

  tap(developerMode: boolean): TapOutcome {
    const now = this.now();
    const last = this.lastTapTime ?? now;
    if (Math.trunc((now - last) / 1000) > longestPauseSeconds) this.tapCount = 0;
    this.lastTapTime = now;
    this.tapCount++;

    const left = tapsToEnable - this.tapCount;
    let toast: string | null = null;
    if (left > 0 && left <= countdownFrom) toast = `Tap ${left} more times to enable dev mode`;
    if (left === 0) toast = 'Developer mode enabled';
    return { openDialog: developerMode, toast, enableDeveloperMode: left === 0 };
  }
}
