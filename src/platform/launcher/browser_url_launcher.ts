import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './url_launcher';

export interface BrowserNavigation {
  open(url: string): Window | null;
  assign(url: string): void;
  platform(): string;
}

const browserNavigation: BrowserNavigation = {
  open: (url) => window.open(url, '_blank'),
  assign: (url) => window.location.assign(url),
  platform: () => Capacitor.getPlatform(),
};

const webSchemes = new Set(['http:', 'https:']);
const handedOffSchemes = new Set(['tel:', 'mailto:', 'sms:']);

// The web cannot ask whether an app handles an address: a scheme counts as openable when browsers hand it
// on, geo: only inside the packaged Android app, and anything else (javascript:, data:, file:) never.
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly navigation: BrowserNavigation = browserNavigation) {}

  async canLaunch(url: string): Promise<boolean> {
    const parsed = parse(url);
    if (!parsed) return false;
    if (webSchemes.has(parsed.protocol)) return parsed.hostname !== '';
    if (handedOffSchemes.has(parsed.protocol)) return parsed.pathname !== '';
    if (parsed.protocol === 'geo:') return this.navigation.platform() === 'android' && parsed.pathname !== '';
    return false;
  }

  /** Web pages open outside the app: a new tab in the browser, the system browser when packaged. */
  async launch(url: string): Promise<boolean> {
    const parsed = parse(url);
    if (!parsed || !(await this.canLaunch(url))) return false;
    // Packaged, the web view hands every address it does not serve itself to Android.
    if (webSchemes.has(parsed.protocol) && this.navigation.platform() === 'web') {
      const opened = this.navigation.open(parsed.href);
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    this.navigation.assign(parsed.href);
    return true;
  }
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export const urlLauncher: UrlLauncher = new BrowserUrlLauncher();
