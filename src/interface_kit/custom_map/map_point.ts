/** A point on the map in degrees; callers build it from an address's Y (latitude) and X (longitude). */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map opens when the device's position is unknown. */
export const defaultMapCentre: MapPoint = { latitude: 35.699444, longitude: 51.337776 };
