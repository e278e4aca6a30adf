import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MethodChannel } from '../channels/method_channel';
import { PlatformException } from '../channels/platform_exception';

// The host-form prefix of the card-terminal channels; only the suffixes are fixed.
const HOST = 'ir.velmar.host';
export const BANK_RESULT_CHANNEL = `${HOST}/bankResult`;
export const GET_BANK_RESULT = 'get';

/** The terminal's last transaction, as its application answers "get". */
export interface BankResult {
  ResponseCode?: string | null;
  Amount?: string | number | null;
  SerialNumber?: string | null;
}

interface BankResultPlugin {
  get(): Promise<BankResult>;
}

// The native half, when the packaged app provides it, is a Capacitor plugin of this name.
const nativePlugin = registerPlugin<BankResultPlugin>('BankResult');

/** The card terminal's "/bankResult" channel: "get" answers the last transaction. */
export type CardTerminal = MethodChannel;

/** The card terminal's result channel of the packaged app; the web has no card terminal. */
export const nativeBankResultChannel: MethodChannel = {
  name: BANK_RESULT_CHANNEL,
  async invokeMethod(method: string): Promise<unknown> {
    if (method !== GET_BANK_RESULT)
      throw new PlatformException('notImplemented', `${BANK_RESULT_CHANNEL} has no method ${method}`);
    if (!Capacitor.isNativePlatform())
      throw new PlatformException('unavailable', 'The browser has no card terminal');
    return nativePlugin.get();
  },
};

/**
 * Runs `listener` each time the application comes back to the foreground: the page becoming visible
 * again in a browser, the App plugin's resume when packaged. Answers the way to stop.
 */
export function onForegroundReturn(listener: () => void): () => void {
  const visible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  document.addEventListener('visibilitychange', visible);
  return () => document.removeEventListener('visibilitychange', visible);
}
