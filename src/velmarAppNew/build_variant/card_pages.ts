// What a planning card opens, made ready once a signed-in field user's first card is drawn.
import { cardKindOf, type PlanningCardKind, prepareCheckIn } from '../../planning/entry_points';
import type { APPNAME } from '../../repository/config/app_name';
import { featurePages } from './feature_destinations';

const logged = (what: string) => (error: unknown) => console.error(`Fetching ${what} ahead failed: `, error);

/** The first page of each card kind's visit, after the check-in. */
const visitFlows: Record<PlanningCardKind, () => Promise<void>> = {
  visitor: async () => (await import('../../order_progress/entry_points')).prepareOrderWizard(),
  distributor: async () =>
    (await import('../../distribute_progress/entry_points')).prepareDistributorProgress(),
  questionnaire: async () =>
    (await import('../../questionnaire/entry_points')).prepareQuestionnaireProgress(),
  medrep: async () => (await import('../../medrep/entry_points')).prepareMedrepProgress(),
  collector: async () => (await import('../../payment/entry_points')).preparePaymentForm(),
};

/**
 * The pages a card opens, each fetched and evaluated in an idle period of its own (`whenIdle`): the
 * customer page a tap opens first, then the check-in and the visit's first page.
 */
export function prepareCardPages(edition: APPNAME, whenIdle: (task: () => void) => void): void {
  const steps: Array<[string, () => Promise<void>]> = [
    ['the customer page', async () => (await import('../../customer_360/entry_points')).prepareCustomer360()],
    // Its turnover tab, drawn beside the first.
    ['the turnover tab', async () => void (await featurePages.turnOver())],
    ['the check-in', prepareCheckIn],
    ["the visit's first page", async () => visitFlows[await cardKindOf(edition)]()],
  ];
  // One after the other: each waits for the one before it to arrive and run.
  const next = (index: number) => {
    const step = steps[index];
    if (step === undefined) return;
    whenIdle(() => {
      step[1]()
        .catch(logged(step[0]))
        .finally(() => next(index + 1));
    });
  };
  next(0);
}
