import { showToast } from '../common_pub/services/show_toast';

export const backPressToast = 'برای خروج مجددا روی دگمه بازگشت کلیک کنید';
/** A second back press within this many milliseconds (inclusive) leaves the page. */
export const backPressWindowMs = 2_000;

export interface BackPressOptions {
  /** Milliseconds of the current time. */
  now?: () => number;
  toast?: (text: string) => void;
}

/** The module's double-back rule: the first press only warns, a second one soon after leaves. */
export class BackPressGuard {
  private readonly now: () => number;
  private readonly toast: (text: string) => void;
  currentBackPressTime = 0;

  constructor(options: BackPressOptions = {}) {
    this.now = options.now ?? Date.now;
    this.toast = options.toast ?? ((text) => showToast(text));
  }

  /** Counts as a first press; the controllers call it when they start. */
  reset(): void {
    this.currentBackPressTime = this.now();
  }

  onWillPop(): boolean {
    const now = this.now();
    if (now - this.currentBackPressTime <= backPressWindowMs) return true;
    this.currentBackPressTime = now;
    this.toast(backPressToast);
    return false;
  }
}
