import { receivedAnswers } from './routes/crm_tests.mjs';
import { bookedVisits } from './routes/distribute.mjs';
import { sentDocuments } from './routes/order.mjs';
import { bookedPayments } from './routes/payment.mjs';
import { planningRecords } from './routes/planning.mjs';

/**
 * What the server has booked, for tests to compare with what the user did: each kind once per
 * identity, as the routes keep it.
 * @param {import('./state.mjs').SandboxState} state
 */
export function bookings(state) {
  const returns = state.data('returnAnnouncements', () => ({ list: [], nextId: 70_001 }));
  return {
    orders: [...sentDocuments(state).byGuid.values()].map(({ id, document }) => ({ id, document })),
    payments: bookedPayments(state),
    distributions: bookedVisits(state),
    answers: receivedAnswers(state).map(([document]) => document),
    notDone: [...planningRecords(state).reports.entries()].map(([id, report]) => ({ id, report })),
    returns: returns.list.map(({ id, document }) => ({ id, document })),
  };
}
