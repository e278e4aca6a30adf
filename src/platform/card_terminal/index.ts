import { Capacitor } from '@capacitor/core';
import { type CardTerminal, nativeBankResultChannel } from './card_terminal';
import { webCardTerminal } from './simulated_card_terminal';

export * from './card_terminal';
export { SimulatedCardTerminal, webCardTerminal } from './simulated_card_terminal';

/** The "/bankResult" channel: the native terminal when packaged, the simulator on the web. */
export function bankResultChannel(): CardTerminal {
  return Capacitor.isNativePlatform() ? nativeBankResultChannel : webCardTerminal();
}
