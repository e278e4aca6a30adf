import { AppLocalizations } from '../common_pub/app_localization/app_localizations';
import type { BuildContext } from '../platform/navigation';
import { currentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';

/** The kinds of product-filter tag; the values are their indexes. */
export enum FilterType {
  SUPPLIER = 0,
  CHANNEL = 1,
  SHAPE = 2,
  BRAND = 3,
  HASSTOCK = 4,
  BOUGHT = 5,
  HASPRIZE = 6,
  Color = 7,
  TAG = 8,
  EXP = 9,
  CATEGORY = 10,
}

const labelKeys: Readonly<Record<number, string>> = {
  [FilterType.SUPPLIER]: 'filter_supplier',
  [FilterType.CHANNEL]: 'filter_channel',
  [FilterType.SHAPE]: 'filter_shape',
  [FilterType.BRAND]: 'filter_brand',
  [FilterType.HASSTOCK]: 'filter_has_stock',
  [FilterType.BOUGHT]: 'filter_bought',
  [FilterType.HASPRIZE]: 'filter_prize',
  [FilterType.Color]: 'color',
  [FilterType.TAG]: 'tag',
  [FilterType.EXP]: 'filter_exp',
  [FilterType.CATEGORY]: 'filter_category',
};

export const FilterExtension = Object.freeze({
  /** The translated label of a kind of filter; nothing for an unknown index. */
  name(type: FilterType, context: BuildContext | AppLocalizations): string | null {
    const localizations = context instanceof AppLocalizations ? context : AppLocalizations.of(context);
    // The distribution edition filters by distribution company, not by supplier.
    const key =
      type === FilterType.SUPPLIER && currentAppName === APPNAME.RODAZERUZAVA
        ? 'filter_distribution'
        : labelKeys[type];
    return key === undefined ? null : localizations.translate(key);
  },
});
