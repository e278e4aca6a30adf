/** Which visit screen is open: collection, distribution or reception. */
export enum DistributionCardAction {
  Collect = 0,
  Distribute = 1,
  Receipt = 2,
}

export function distributionCardActionText(action: DistributionCardAction): string {
  return `DistributionCardAction.${DistributionCardAction[action]}`;
}
