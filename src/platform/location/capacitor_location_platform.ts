import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermission, LocationPlatform } from './location_platform';

const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

// The web cannot tell whether the device's location service is off, and has no permission request of its
// own: the browser asks when a position is first read, and remembers a refusal.
export class CapacitorLocationPlatform implements LocationPlatform {
  async isServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Android refuses to check permissions while the service is off.
      return !isServiceOff(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromState((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    }
    try {
      await this.getCurrentPosition(10_000);
      return 'granted';
    } catch (error) {
      if (isPermissionDenied(error)) return 'deniedForever';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Our own limit too: a native fix may not honour the timeout option.
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`No position within ${timeLimitMs} ms`)), timeLimitMs);
    });
    try {
      const position = await Promise.race([
        Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 }),
        timeLimit,
      ]);
      return flatten(position);
    } finally {
      clearTimeout(timer);
    }
  }
}

function fromState(state: PermissionStatus['location']): LocationPermission {
  if (state === 'granted') return 'granted';
  // Android answers "prompt-with-rationale" after one refusal and "denied" once it may not ask again;
  // a browser answers "denied" for good.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function isServiceOff(error: unknown): boolean {
  return (
    errorCode(error) === LOCATION_DISABLED || /location services are not enabled/i.test(errorMessage(error))
  );
}

function isPermissionDenied(error: unknown): boolean {
  // GeolocationPositionError.PERMISSION_DENIED
  return errorCode(error) === 1;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function errorMessage(error: unknown): string {
  if (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  ) {
    return error.message;
  }
  return String(error);
}

function flatten(position: Position): DevicePosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: position.timestamp,
  };
}

export const locationPlatform: LocationPlatform = new CapacitorLocationPlatform();
