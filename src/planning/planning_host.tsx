import { type ProviderEntry, provide, provideLazy } from '../platform/state';
import { PaymentRepository } from '../repository/repos/payment_repo/payment_repository';
import { PlanningRepository } from '../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { PlanningCubit } from './cubit/planning_cubit';

/**
 * What the field editions provide above their navigator: the planning and payment repositories and
 * the planning state holder that the page, its cards and the routes they push share.
 */
export function planningProviders(): ProviderEntry[] {
  const planning = new PlanningRepository();
  const payment = new PaymentRepository();
  return [
    provide(PlanningRepository, planning),
    provide(PaymentRepository, payment),
    provideLazy(
      PlanningCubit,
      () => new PlanningCubit(payment, planning, { totBaseInfoRepository: new TotBaseInfoRepository() }),
    ),
  ];
}
