import { NONE_ID } from '../../../../interface_kit/drop_down';
import type { DropdownMenuObject } from '../../../../interface_kit/dropdown_menu_object';
import { CrmContactAddressResModel } from '../../../../repository/repos/customer360_repo/models/crm_contact_address_res_model';

/** Province, city, zone, region, sector: each level lies inside the one before it. */
export const CHAIN_LEVELS = [
  { id: 'TotProvinceId', name: 'TotProvinceName', label: 'choose_customer_province' },
  { id: 'TotCityId', name: 'TotCityName', label: 'choose_customer_city' },
  { id: 'TotZoneId', name: 'TotZoneName', label: 'choose_customer_zone' },
  { id: 'TotRegionId', name: 'TotRegionName', label: 'choose_customer_region' },
  { id: 'TotSectorId', name: 'TotSectorName', label: 'choose_customer_sector' },
] as const;

export type ChainLevel = 0 | 1 | 2 | 3 | 4;

/**
 * Writes a level's choice into the address. "None" leaves the level empty (null, never the menu's -1).
 * A choice the user makes that differs from the stored one empties every deeper level, whose places
 * belonged to the old one; a preselection by the stored name keeps them, so the stored chain loads whole.
 */
export function pickLevel(
  address: CrmContactAddressResModel,
  level: ChainLevel,
  object: DropdownMenuObject,
  preselected: boolean,
): void {
  const keys = CHAIN_LEVELS[level];
  const id = object.id === NONE_ID ? null : object.id;
  const changed = address[keys.id] !== id;
  address[keys.id] = id;
  address[keys.name] = id === null ? null : object.title;
  if (preselected || !changed) return;
  for (const deeper of CHAIN_LEVELS.slice(level + 1)) {
    address[deeper.id] = null;
    address[deeper.name] = null;
  }
}

/** A copy to edit, so that leaving a page without submitting changes nothing. */
export function copyAddress(address: CrmContactAddressResModel): CrmContactAddressResModel {
  return CrmContactAddressResModel.fromJson(address.toJson());
}
