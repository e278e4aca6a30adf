import type { ServiceInstance } from '../platform/background/background_host';
import type { ServiceQuestion } from '../platform/background/worker_protocol';
import type { DevicePosition, LocationPermission } from '../platform/location/location_platform';
import { exclusiveLockWithAbort } from '../platform/locks/exclusive_lock';
import { setTrailOwner } from '../repository/database/map_movement_database';
import { CredentialDao } from '../repository/repos/api_service_repo/credential_dao';
import {
  JwtPayloadResModel,
  parseWholeNumber,
} from '../repository/repos/authenticate_repo/models/jwt_payload_res_model';
import { LiveLocationApiRepository } from '../repository/repos/live_location_tracking_repo/live_location_api_repository';
import { LocationDao } from '../repository/repos/live_location_tracking_repo/location_dao';
import { LiveLocationTracking } from './live_location_tracking';

/** The claims of the stored credential's access token; null when any step fails. */
export async function storedClaims(
  dao: CredentialDao = new CredentialDao(),
): Promise<JwtPayloadResModel | null> {
  try {
    const credential = await dao.retrieveToken();
    const token = credential?.accessToken;
    if (!token || !credential?.tokenType) return null;
    const segments = token.split('.');
    if (segments.length !== 3) return null;
    const base64 = segments[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
      c.charCodeAt(0),
    );
    return JwtPayloadResModel.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
  } catch {
    return null;
  }
}

/** The merged person of the stored credential's access token; null when any step fails. */
export async function storedPersonId(dao: CredentialDao = new CredentialDao()): Promise<number | null> {
  return (await storedClaims(dao))?.TotMergedPersonId ?? null;
}

export interface ServiceRunOptions {
  instance: ServiceInstance;
  lockName: string;
  periodMs: number | null;
  ask: <T>(question: ServiceQuestion) => Promise<T>;
  log: (category: 'INFO' | 'ERROR', text: string) => void;
  online: () => boolean;
  stopped: () => void;
}

/**
 * One run of the service in its Worker: it waits for the origin's service lock (another tab may be
 * tracking), tracks until "stopService", and reports when its last store write is done.
 */
export async function serviceRun(options: ServiceRunOptions): Promise<void> {
  const { instance, ask } = options;
  const abort = new AbortController();
  let tracking: LiveLocationTracking | null = null;
  let release: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    release = resolve;
  });
  instance.on('stopService', () => {
    abort.abort();
    void (tracking?.stop() ?? Promise.resolve()).then(() => {
      release();
      instance.stopSelf();
    });
  });
  instance.on('setAsForeground', () => instance.setAsForegroundService());
  instance.on('setAsBackground', () => instance.setAsBackgroundService());
  try {
    await exclusiveLockWithAbort(options.lockName, abort.signal, async () => {
      // The run's points are its user's: another user's unsent points wait for them, unsent.
      const claims = await storedClaims();
      const owner = parseWholeNumber(claims?.ScuUserId);
      setTrailOwner(() => owner);
      tracking = new LiveLocationTracking({
        host: instance,
        positions: {
          checkPermission: () => ask<LocationPermission>({ kind: 'checkPermission' }),
          requestPermission: () => ask<LocationPermission>({ kind: 'requestPermission' }),
          getCurrentPosition: (timeLimitMs) => ask<DevicePosition>({ kind: 'position', timeLimitMs }),
        },
        hasConnection: async () => options.online(),
        store: new LocationDao(),
        api: new LiveLocationApiRepository(),
        readPersonId: async () => claims?.TotMergedPersonId ?? null,
        writeLog: options.log,
        periodMs: options.periodMs ?? undefined,
      });
      await tracking.startLocationService();
      instance.invoke('update');
      await ended;
    });
  } catch {
    // Stopped while waiting for another tab's run: nothing was tracked here.
  }
  options.stopped();
}
