import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { NavigatorState } from './navigator';

/**
 * Hands Android's back button to `navigator.attemptPop` in the packaged app, closing the app when the last
 * route lets itself go. In a browser it does nothing: `bindBrowserHistory` covers the back button there.
 */
export function bindBackButton(navigator: NavigatorState): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let unbound = false;
  let handle: PluginListenerHandle | undefined;
  void App.addListener('backButton', () => {
    void navigator.attemptPop().then((outcome) => {
      if (outcome === 'root' && !unbound) void App.exitApp();
    });
  }).then((h) => {
    handle = h;
    if (unbound) void h.remove();
  });
  return () => {
    unbound = true;
    void handle?.remove();
  };
}
