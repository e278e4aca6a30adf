/*
 * Sets up the native wrapper around the `dist` build, blocking Android mixed content and keeping
 * the status bar off the page.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.lorenpax.app',
  appName: 'lorenPax',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { backgroundColor: '#149346', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
