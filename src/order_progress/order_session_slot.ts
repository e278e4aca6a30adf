import type { OrderSession } from './order_session';

/**
 * The order session's accessors, filled in when its module loads. The app root reaches order taking
 * through this, so the first screen carries no order models; before the module loads no order exists.
 */
export const loadedOrderSession: { read: (() => OrderSession) | null; reset: (() => void) | null } = {
  read: null,
  reset: null,
};
