/*
 * Defines the orders a product list can have and ties each to a translation key, from which its
 * label is resolved. It does no sorting itself; callers pass the enum value around and ask for the
 * label when drawing.
 */
import { AppLocalizations } from '../../common_pub/app_localization/app_localizations';
import type { BuildContext } from '../../platform/navigation';

/** The orders of the product list; the values are their indexes. */
export enum SortType {
  Code = 0,
  Suplier = 1,
  Brand = 2,
  GreatestExp = 3,
  LowestExp = 4,
  GreatestPrice = 5,
  LowestPrice = 6,
  GreatestRespiteDay = 7,
  LowestRespiteDay = 8,
  DistributionCompany = 9,
}

/**
 * Kept by hand next to the enum: the compiler doesn't notice an order left out here, though it
 * does in the key table below.
 */
export const sortTypes: readonly SortType[] = [
  SortType.Code,
  SortType.Suplier,
  SortType.Brand,
  SortType.GreatestExp,
  SortType.LowestExp,
  SortType.GreatestPrice,
  SortType.LowestPrice,
  SortType.GreatestRespiteDay,
  SortType.LowestRespiteDay,
  SortType.DistributionCompany,
];

const labelKeys: Readonly<Record<SortType, string>> = {
  [SortType.Code]: 'product_code',
  [SortType.Suplier]: 'supplier',
  [SortType.Brand]: 'brand',
  [SortType.GreatestExp]: 'highest_exp',
  [SortType.LowestExp]: 'lowest_exp',
  [SortType.GreatestPrice]: 'highest_price',
  [SortType.LowestPrice]: 'lowest_price',
  [SortType.GreatestRespiteDay]: 'highest_respite',
  [SortType.LowestRespiteDay]: 'lowest_respite',
  [SortType.DistributionCompany]: 'distribution_company',
};

export const SortExtention = Object.freeze({
  labelKey(type: SortType): string {
    return labelKeys[type];
  },
  /** The translated label of an order. */
  persianName(type: SortType, context: BuildContext | AppLocalizations): string | null {
    // Takes either the localizations themselves or a context to find them by, so a component that
    // already holds them skips the lookup. LowestPrice, for example, is translated from
    // "lowest_price"; the language is that of the localizations, and the result may be null.
    const localizations = context instanceof AppLocalizations ? context : AppLocalizations.of(context);
    return localizations.translate(labelKeys[type]);
  },
});
