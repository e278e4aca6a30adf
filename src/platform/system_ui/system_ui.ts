// Status bar and orientation. On the web the status bar takes the page's theme colour and the
// orientation comes from the web manifest; the packaged app sets both natively.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

export async function setStatusBarColor(color: string): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setBackgroundColor({ color });
  } catch (error) {
    console.warn('status bar colour not set', error);
  }
}

/** Portrait only, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.warn('orientation not locked', error);
  }
}
