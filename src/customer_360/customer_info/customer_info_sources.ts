/*
 * Names the calls the card depends on; Pick ties their signatures to the repository classes, yet a
 * plain object with just these methods satisfies the type.
 */
import type { Customer360Repository } from '../../repository/repos/customer360_repo/customer360_repository';
import type { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

/** What the customer card calls; tests hand in their own. */
export interface CustomerInfoSources {
  customer360: Pick<
    Customer360Repository,
    'insertTotExtraInfoDetail' | 'deleteTotExtraInfo' | 'insertTimeRecommendation'
  >;
  baseInfo: Pick<TotBaseInfoRepository, 'getTotExtraInfoDetails' | 'getConfigModelByCode'>;
  dial: (number: string) => Promise<void>;
}
