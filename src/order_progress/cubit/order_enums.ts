// The enumerations of order taking, and their text forms ("RoutationType.FORWARD").
import { FilterType } from '../../interface_kit/filter_type';
import { InvOp } from '../../repository/repos/order_repo/models/inv_op';
import { RialPrizeConfig, RoutationType } from './order_progress_states';

export { InvOp };

/** How a discount is entered: as an amount or as a percentage. */
export enum ChangeDiscount {
  priceText = 0,
  percentageText = 1,
}

/** The four product pages of the order wizard. */
export enum ProductPageType {
  ALLPRODUCT = 0,
  POPULARPRODUCT = 1,
  EMPHESIZEPRODUCT = 2,
  MYPRODUCT = 3,
}

function textForm<E extends Record<number, string>>(name: string, members: E) {
  return (value: number): string => `${name}.${members[value]}`;
}

/** The text form of each enumeration's members. */
export const orderEnumText = Object.freeze({
  InvOp: textForm('InvOp', InvOp),
  RoutationType: textForm('RoutationType', RoutationType),
  RialPrizeConfig: textForm('RialPrizeConfig', RialPrizeConfig),
  ChangeDiscount: textForm('ChangeDiscount', ChangeDiscount),
  ProductPageType: textForm('ProductPageType', ProductPageType),
  FilterType: textForm('FilterType', FilterType),
});
