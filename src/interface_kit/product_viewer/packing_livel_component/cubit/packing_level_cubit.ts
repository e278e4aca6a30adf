import { PackingLevel } from '../../../../common_pub/config/packing_level';
import { Cubit } from '../../../../platform/state';
import { currentPackingLevel } from '../../../../repository/common/context_provider';
import {
  envelopeMessage,
  FailureKind,
  failureMessage,
  ShownFailure,
} from '../../../../repository/common/failure';
import type { OrderRepository } from '../../../../repository/repos/order_repo/order_repository';
import type { TotBaseInfoRepository } from '../../../../repository/repos/tot_repo/tot_base_info_repository';
import { DropdownMenuObject } from '../../../drop_down';
import {
  ConfigIsOff,
  GetPackingLevelTypeSuccess,
  GetPackingQtyMasterSuccess,
  type PackingLevelCubitStates,
  PackingLevelFailure,
  PackingLevelLoading,
  SetCalculatSuccess,
  StateUninitialized,
} from './packing_level_states';

export * from './packing_level_states';

export type PackingTypesSource = Pick<OrderRepository, 'getproductPakingLevel'>;
export type BaseInfoProductsSource = Pick<TotBaseInfoRepository, 'getProducts'>;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A number of units split by a package size; a size of 0 or none counts as 1. */
export function splitIntoPackages(total: number, packageSize: number | null | undefined) {
  const divisor = packageSize || 1;
  const remainder = ((total % divisor) + Math.abs(divisor)) % Math.abs(divisor);
  return { packages: Math.trunc(total / divisor), remainder };
}

/** Entry of a quantity in packages and units: the default package, the packing types, the sum. */
export class PackingLevelCubit extends Cubit<PackingLevelCubitStates> {
  constructor(
    private readonly orderRepository: PackingTypesSource,
    private readonly totBaseInfoRepository: BaseInfoProductsSource,
  ) {
    super(new StateUninitialized());
  }

  /** The package size base information gives the product; the last of several records wins. */
  async getPackingQtyMasterLevel(productId: number | null): Promise<void> {
    this.emitUnlessClosed(new PackingLevelLoading());
    await this.runSafely(async () => {
      if (currentPackingLevel === PackingLevel.kol) {
        await pause(10);
        return new ConfigIsOff();
      }
      const envelope = await this.totBaseInfoRepository.getProducts();
      if (envelope.success !== true) return new PackingLevelFailure(envelopeMessage(envelope));
      const match = (envelope.payloadObjects ?? []).findLast((product) => product.Id === productId);
      return new GetPackingQtyMasterSuccess('پیش فرض', match?.PackingQtyMaster ?? null, match?.Id ?? null);
    }, this.failure);
  }

  /** The product's packing types from the server, as drop-down items valued by their size. */
  async getPackingLevel(productId: number | null): Promise<void> {
    this.emitUnlessClosed(new PackingLevelLoading());
    await this.runSafely(async () => {
      const envelope = await this.orderRepository.getproductPakingLevel(productId);
      if (envelope.success === null) throw new ShownFailure(FailureKind.badAnswer, noOutcome);
      // A refusal shows its message: a spinner left turning would never end.
      if (!envelope.success) return new PackingLevelFailure(envelopeMessage(envelope));
      const items = (envelope.payloadObjects ?? []).map((row) => {
        const type = row.invProductPackingTypes;
        if (type === null || type.ID === null) throw new ShownFailure(FailureKind.badAnswer, noPackingType);
        return new DropdownMenuObject<number>(
          Math.trunc(type.ID),
          type.Name ?? '',
          row.QtyOfPackingType_Base,
        );
      });
      return new GetPackingLevelTypeSuccess(items);
    }, this.failure);
  }

  /** The total in units of an entry, and its split into whole packages and units at the level in force. */
  async setCalculat(
    units: number | null | undefined,
    packages: number | null | undefined,
    packSize: number | null | undefined,
    qtyMaster: number | null | undefined,
  ): Promise<void> {
    this.emitUnlessClosed(new PackingLevelLoading());
    await this.runSafely(async () => {
      await pause(0);
      const total =
        packages !== null && packages !== undefined
          ? packages * (packSize ?? 1) + (units ?? 0)
          : (units ?? 0);
      if ((currentPackingLevel ?? PackingLevel.joz) !== PackingLevel.kolVaJoz) {
        return new SetCalculatSuccess(total, 0, total);
      }
      const split = splitIntoPackages(total, qtyMaster);
      return new SetCalculatSuccess(total, split.remainder, split.packages);
    }, this.failure);
  }

  private readonly failure = (error: unknown) => new PackingLevelFailure(failureMessage(error));
}

const noOutcome = 'پاسخ نتیجه را مشخص نکرده است';
const noPackingType = 'نوع بسته بندی در پاسخ مشخص نشده است';
