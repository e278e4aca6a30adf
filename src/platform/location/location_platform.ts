/** A position fix, flattened from the platform's answer. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** `denied` may still be asked for; `deniedForever` may not (the user must change it in the settings). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no fix arrives within the time limit, or when the position cannot be read. */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition>;
}
