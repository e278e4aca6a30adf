/** The state of a distribution visit, by index. */
export enum DistributionState {
  ChooseDistributionAction = 0,
  Distributed = 1,
  PartialDistrution = 2,
  ReturnFromDistribution = 3,
  Collect = 4,
  SettlementRegisteration = 5,
}

const DIST_TYPE_CODE: Readonly<Record<DistributionState, number | null>> = {
  [DistributionState.ChooseDistributionAction]: null,
  [DistributionState.Distributed]: 1,
  [DistributionState.PartialDistrution]: 2,
  [DistributionState.ReturnFromDistribution]: 3,
  [DistributionState.Collect]: 4,
  [DistributionState.SettlementRegisteration]: null,
};

/** The "DistTypeCode" a save writes for the state; none before an action is chosen. */
export function distTypeCodeOf(state: DistributionState): number | null {
  return DIST_TYPE_CODE[state];
}

export function distributionStateText(state: DistributionState): string {
  return `DistributionState.${DistributionState[state]}`;
}
