import { OrderRepository } from '../../../repository/repos/order_repo/order_repository';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import type { BaseInfoProductsSource, PackingTypesSource } from './cubit/packing_level_cubit';

/** What the packing form reads: the product's packing types and base information. */
export interface PackingSources {
  order: PackingTypesSource;
  baseInfo: BaseInfoProductsSource;
}

export function packingSources(): PackingSources {
  return { order: new OrderRepository(), baseInfo: new TotBaseInfoRepository() };
}
