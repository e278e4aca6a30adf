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
  /** The run that sends is stopped while the first attempt is on its way; the page and its store stay. */
  stop: boolean;
  /** Whether the server kept the first attempt. */
  keptFirst: boolean;
  /** What the server holds once the road has sent again: twice when it kept a first it cannot tell apart. */
  bookedAfterRoad: number;
}

export interface SendFailureOptions {
  /** How the request is refused before it leaves: the device offline (default) or a refused connection. */
  before?: 'offline' | 'refused';
  /** The fault the reloaded page's request meets on the server (default none: it is booked, its answer unread). */
  reloadFault?: FaultSpec['kind'] | null;
  /** Adds the row of a sender stopped mid-send (a background run), whose request meets this fault. */
  stopFault?: FaultSpec['kind'] | null;
  /** Whether the record carries an identity the server knows a repeat by (default true). */
  identity?: boolean;
}

/**
 * The table: refused before the request, 500, success false, time-out after the server stored it,
 * reload, and a stopped run where asked.
 */
export function sendFailures({
  before = 'offline',
  reloadFault = null,
  stopFault,
  identity = true,
}: SendFailureOptions = {}): SendFailure[] {
  const row = (name: string, fault: FaultSpec['kind'] | null, keptFirst: boolean, point = {}) => ({
    name,
    fault,
    reload: false,
    stop: false,
    keptFirst,
    bookedAfterRoad: keptFirst && !identity ? 2 : 1,
    ...point,
  });
  return [
    row('refused before the request', before === 'refused' ? 'refuse' : null, false),
    row('500', 'status500', false),
    row('success false', 'success-false', false),
    row('time-out after the server stored it', 'lost-answer', true),
    ...(stopFault === undefined ? [] : [row('stopped during the send', stopFault, true, { stop: true })]),
    row('reload during the send', reloadFault, true, { reload: true }),
  ];
}
