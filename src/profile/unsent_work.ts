import { countUnsentRecords, type UnsentCount } from '../repository/database/store_policy';

/**
 * Work recorded on the device that the server has not accepted yet, one count per kind; signing
 * out deletes it. Which stores count, and what counts as unsent, is each store's declared policy.
 */
export type UnsentWork = readonly UnsentCount[];

// The order of the warning's lines; a kind not listed follows them.
const lineOrder = [
  'unsent_orders',
  'unsent_payments',
  'unsent_reports',
  'unsent_returns',
  'unsent_profile_edits',
  'unsent_answers',
];

function rank(label: string): number {
  const index = lineOrder.indexOf(label);
  return index < 0 ? lineOrder.length : index;
}

export function hasUnsentWork(work: UnsentWork): boolean {
  return work.some(({ count }) => count > 0);
}

/** Counts what the logout clean-up would delete unsent. Store errors reach the caller. */
export async function countUnsentWork(): Promise<UnsentWork> {
  const counts = await countUnsentRecords();
  return [...counts].sort((a, b) => rank(a.label) - rank(b.label));
}
