import type { FaultSpec } from './sandbox_harness';

/**
 * The failure points every send path is tried at: the first attempt fails there, then the user's own
 * road sends again; each row says whether the server kept the first attempt.
 */
export interface SendFailure {
  name: string;
  /** The sandbox fault of the first attempt; none: the device is offline, or the page goes mid-send. */
  fault: FaultSpec['kind'] | null;
  /** The page starts again while the first attempt is on its way. */
  reload: boolean;
  /** Whether the server kept the first attempt. */
  keptFirst: boolean;
}

export interface SendFailureOptions {
  /** How the request is refused before it leaves: the device offline (default) or a refused connection. */
  before?: 'offline' | 'refused';
  /** The fault the reloaded page's request meets on the server (default none: it is booked, its answer unread). */
  reloadFault?: FaultSpec['kind'] | null;
}

/** The table: refused before the request, 500, success false, time-out after the server stored it, reload. */
export function sendFailures({
  before = 'offline',
  reloadFault = null,
}: SendFailureOptions = {}): SendFailure[] {
  return [
    {
      name: 'refused before the request',
      fault: before === 'refused' ? 'refuse' : null,
      reload: false,
      keptFirst: false,
    },
    { name: '500', fault: 'status500', reload: false, keptFirst: false },
    { name: 'success false', fault: 'success-false', reload: false, keptFirst: false },
    { name: 'time-out after the server stored it', fault: 'lost-answer', reload: false, keptFirst: true },
    { name: 'reload during the send', fault: reloadFault, reload: true, keptFirst: true },
  ];
}
