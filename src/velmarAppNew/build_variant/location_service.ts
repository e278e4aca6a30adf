import { LogCategory } from '../../common_pub/services/log_category';
import { LogService } from '../../common_pub/services/log_service';
import { BackgroundService } from '../../platform/background/background_service';
import { type ServiceWorkerPort, WebBackgroundHost } from '../../platform/background/web_background_host';
import { locationPlatform } from '../../platform/location/capacitor_location_platform';

/** The web host of the location service, its Worker built as a chunk of its own. */
export function createLocationHost(periodMs: number | null = null): WebBackgroundHost {
  const log = new LogService();
  return new WebBackgroundHost({
    createWorker: () =>
      new Worker(new URL('../../live_location_tracking/location_worker.ts', import.meta.url), {
        type: 'module',
      }) as unknown as ServiceWorkerPort,
    location: locationPlatform,
    writeLog: (category, message) => void log.writeLog(LogCategory[category], message),
    periodMs,
  });
}

/** Makes the work-day timer's start and the sign-out's stop reach the location Worker. */
export function registerLocationService(periodMs: number | null = null): void {
  BackgroundService.instance.registerHost(createLocationHost(periodMs));
}
