import { distanceBetween } from '../../../platform/location/distance';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import type { GetConfigSuccess } from '../../cubit/planning_states';

/** The distance that stands for "not measurable". */
export const NO_DISTANCE = -1;

export interface DevicePoint {
  latitude: number;
  longitude: number;
}

/** Whether the row has both coordinates; "X" alone is no position. */
export function rowHasPosition(row: Pick<SinglePlanDocumentDetailResModel, 'X' | 'Y'>): boolean {
  return row.X !== null && row.X !== undefined && row.Y !== null && row.Y !== undefined;
}

/** Metres from the device to the customer, rounded; -1 without either position. */
export function measureDistance(
  device: DevicePoint | null,
  row: Pick<SinglePlanDocumentDetailResModel, 'X' | 'Y'>,
): number {
  if (device === null || !rowHasPosition(row)) return NO_DISTANCE;
  return Math.round(distanceBetween(device.latitude, device.longitude, row.Y as number, row.X as number));
}

// A row without a point blames the customer's position, not the device's.
export type DistanceBanner = 'noPosition' | 'noCustomerPosition' | 'tooFar' | 'atShop';
export type CheckInButton = 'setPosition' | 'remote' | 'updatePosition' | 'inPerson';

export interface CheckInChoice {
  banner: DistanceBanner;
  /** True: the row has no position and the line says so; false: the line is the row's address. */
  notAllocated: boolean;
  buttons: CheckInButton[];
}

/** What the check-in screen offers for the settings, the row and the measured distance. */
export function checkInChoice(
  config: Pick<GetConfigSuccess, 'distanceCheckOff' | 'allowedDistance' | 'inPersonOnly'>,
  row: Pick<SinglePlanDocumentDetailResModel, 'X' | 'Y'>,
  distance: number,
): CheckInChoice {
  const banner: DistanceBanner =
    distance === NO_DISTANCE ? 'noPosition' : distance >= config.allowedDistance ? 'tooFar' : 'atShop';
  if (!rowHasPosition(row))
    return {
      banner: 'noCustomerPosition',
      notAllocated: true,
      buttons: config.inPersonOnly ? ['setPosition'] : ['setPosition', 'remote'],
    };
  const tooFar = distance === NO_DISTANCE || distance >= config.allowedDistance;
  return {
    banner,
    notAllocated: false,
    buttons: !config.distanceCheckOff && tooFar ? ['updatePosition', 'remote'] : ['inPerson'],
  };
}
