import type { MethodChannel } from '../channels/method_channel';
import { PlatformException } from '../channels/platform_exception';
import { BANK_RESULT_CHANNEL, type BankResult, GET_BANK_RESULT } from './card_terminal';

/**
 * A card terminal for the web and for tests: it answers "get" with the last transaction it was
 * told of, as a terminal application keeps answering its last result until the next one.
 */
export class SimulatedCardTerminal implements MethodChannel {
  readonly name = BANK_RESULT_CHANNEL;
  private last: BankResult | null = null;
  private failure: Error | null = null;
  private serial = 100_000;

  /** The customer paid `amount`; answers the transaction's serial number. */
  approve(amount: number | string, serialNumber?: string): string {
    const serial = serialNumber ?? String(++this.serial);
    this.last = { ResponseCode: '00', Amount: String(amount), SerialNumber: serial };
    return serial;
  }

  /** The terminal refused with `responseCode`, e.g. "51" for insufficient funds. */
  decline(responseCode: string): void {
    this.last = { ResponseCode: responseCode, Amount: null, SerialNumber: null };
  }

  /** The next "get" fails as a platform error. */
  failNext(error: Error = new PlatformException('error', 'terminal unreachable')): void {
    this.failure = error;
  }

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== GET_BANK_RESULT) throw new PlatformException('notImplemented', `no method ${method}`);
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
    return this.last === null ? {} : { ...this.last };
  }
}

let shared: SimulatedCardTerminal | null = null;

/** The process's simulator, which the web build answers with. */
export function webCardTerminal(): SimulatedCardTerminal {
  shared ??= new SimulatedCardTerminal();
  return shared;
}
