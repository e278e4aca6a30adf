import type { ServiceInstance } from '../platform/background/background_host';
import type { DevicePosition, LocationPermission } from '../platform/location/location_platform';
import type { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import {
  formatTrailDate,
  VmMapMovementsReq,
} from '../repository/repos/live_location_tracking_repo/vm_map_movements_req';
import { TrailSends } from '../repository/sends/trail_sends';

export const TRACKING_PERIOD_MS = 120_000;
export const POSITION_TIME_LIMIT_MS = 15_000;
export const SEND_DELAY_MS = 1_000;
export const STOP_WAIT_MS = 30_000;

/** Where positions come from: the device, or (in the Worker) the page that asks the device. */
export interface PositionSource {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position arrives within the limit or it cannot be read. */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition & { isMocked?: boolean | null }>;
}

/** The trail store, as the tracking uses it. */
export interface TrailStore {
  insert(point: VmMapMovementsReq): Promise<void>;
  update(point: VmMapMovementsReq): Promise<void>;
  deleteAllSentMovements(): Promise<void>;
  deleteMovement(key: number): Promise<boolean>;
  getAllLocalMapMovements(): Promise<VmMapMovementsReq[]>;
}

export interface TrackingDependencies {
  host: Pick<ServiceInstance, 'isForegroundService' | 'setNotificationInfo'>;
  positions: PositionSource;
  hasConnection(): Promise<boolean>;
  store: TrailStore;
  api: { sendMovement(point: VmMapMovementsReq): Promise<BaseResModel> };
  /** The signed-in person of the stored credential's claims; null when they cannot be read. */
  readPersonId(): Promise<number | null>;
  /** Appends a line to the shared log file. */
  writeLog(category: 'INFO' | 'ERROR', message: string): void;
  console?: Pick<Console, 'info' | 'error'>;
  now?: () => Date;
  periodMs?: number;
  /** The wait before each send of a batch. */
  sendDelayMs?: number;
  /** How long stopping waits for the sends under way to answer. */
  stopWaitMs?: number;
}

/** The notification's count: "+ " marks that the store may hold more than one read gives. */
export function countText(count: number): string {
  return `${count > 28 ? '+ ' : ''}${count} points have not been sent.`;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failureLine(envelope: BaseResModel): string {
  const first = envelope.message?.[0];
  const detail =
    first === undefined
      ? 'null'
      : `(message:::: title: ${first.title},text: ${first.text},description: ${first.description},developerMessage: ${first.developerMessage})`;
  return `filed to send location _res.success != true _res.message?[0]-> ${detail}`;
}

/**
 * One run of the location service: a point every period, kept in the trail store and, while a
 * network is attached, sent with the newest unsent ones. Everything it needs is handed to it, so
 * the same logic runs in the Worker and under a fake clock.
 */
export class LiveLocationTracking {
  private _notSentLocations: VmMapMovementsReq[] = [];
  private personId: number | null = null;
  private permission: LocationPermission = 'denied';
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  // Points whose send has not answered yet: the next batch leaves them to it.
  private readonly inFlight = new Set<number>();
  // Points the server accepted in this run: a batch read before their outcome was stored skips them.
  private readonly accepted = new Set<number>();
  // The sends under way, so that stopping waits for their answers to be stored.
  private readonly sending = new Set<Promise<void>>();
  private period: Promise<void> = Promise.resolve();
  private readonly log: Pick<Console, 'info' | 'error'>;
  private readonly now: () => Date;

  constructor(private readonly deps: TrackingDependencies) {
    this.log = deps.console ?? console;
    this.now = deps.now ?? (() => new Date());
  }

  /** Reads the person and the permission once for the run, then starts the period timer. */
  async startLocationService(): Promise<void> {
    this.personId = null;
    try {
      this.personId = await this.deps.readPersonId();
    } catch {
      this.personId = null;
    }
    try {
      this.permission = await this.deps.positions.checkPermission();
      if (this.permission === 'denied') this.permission = await this.deps.positions.requestPermission();
    } catch {
      this.permission = 'denied';
    }
    if (this.stopped) return;
    this.timer = setInterval(() => {
      this.period = this.period.then(() => this.onPeriod());
    }, this.deps.periodMs ?? TRACKING_PERIOD_MS);
  }

  /**
   * Ends the run: no further point and no further send; resolves once the period under way has
   * finished its store work and every send already on its way has stored its outcome, so a point the
   * server accepted is not sent again by the next run.
   */
  async stop(): Promise<void> {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    await this.period;
    // Bounded: a send that hangs keeps its point unsent for a later run rather than holding the stop.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.deps.stopWaitMs ?? STOP_WAIT_MS);
    });
    await Promise.race([Promise.allSettled([...this.sending]), bound]);
    clearTimeout(timer);
  }

  private async notify(title: string, count: number): Promise<void> {
    try {
      if (await this.deps.host.isForegroundService())
        this.deps.host.setNotificationInfo(title, countText(count));
    } catch {
      // The notification is a courtesy; the trail goes on without it.
    }
  }

  private async onPeriod(): Promise<void> {
    if (this.stopped) return;
    try {
      const point = await this.makePoint();
      if (this.stopped) return;
      if (await this.deps.hasConnection()) {
        point.isInternetAvailable = true;
        await this.sendBatch(point);
      } else {
        point.isInternetAvailable = false;
        await this.deps.store.insert(point);
        this._notSentLocations = await this.deps.store.getAllLocalMapMovements();
        await this.notify('Offline', this._notSentLocations.filter((p) => p.isSent !== true).length);
      }
    } catch (error) {
      // Ends this period only; the timer goes on.
      this.log.error(`location period failed: ${errorMessage(error)}`);
    }
  }

  private async makePoint(): Promise<VmMapMovementsReq> {
    const point = new VmMapMovementsReq();
    point.totMergedPersonID = this.personId;
    point.isGpsAvailable = false;
    point.isInternetAvailable = false;
    point.date = formatTrailDate(this.now());
    try {
      const position = await this.deps.positions.getCurrentPosition(POSITION_TIME_LIMIT_MS);
      if (this.permission === 'granted') {
        point.isGpsAvailable = true;
        point.x = position.longitude;
        point.y = position.latitude;
        point.signalStrengthLevel = Math.trunc(position.accuracy);
        point.isMocked = position.isMocked ?? null;
        point.speed = position.speed === null ? null : Math.trunc(position.speed);
      }
    } catch (error) {
      const text = errorMessage(error);
      this.log.info(text);
      this.deps.writeLog('ERROR', text);
      point.isGpsAvailable = false;
      point.description = `error: ${text}`;
    }
    return point;
  }

  private async sendBatch(point: VmMapMovementsReq): Promise<void> {
    try {
      await this.deps.store.deleteAllSentMovements();
      await this.deps.store.insert(point);
      this._notSentLocations = await this.deps.store.getAllLocalMapMovements();
    } catch (error) {
      this._notSentLocations = await this.deps.store.getAllLocalMapMovements().catch(() => []);
      const count = this._notSentLocations.filter((p) => p.isSent !== true).length;
      const text = errorMessage(error);
      this.log.info(text);
      this.deps.writeLog('ERROR', `send location failure -> ${text}`);
      await this.notify(`Total Failed To Sent are ${count}`, count);
      return;
    }
    const batch: VmMapMovementsReq[] = [];
    for (const candidate of this._notSentLocations) {
      if (candidate.id === null || this.inFlight.has(candidate.id) || this.accepted.has(candidate.id))
        continue;
      // A point of an earlier user is never sent under this user's credential.
      if (
        candidate.totMergedPersonID !== null &&
        this.personId !== null &&
        candidate.totMergedPersonID !== this.personId
      ) {
        await this.deps.store.deleteMovement(candidate.id).catch(() => false);
        continue;
      }
      batch.push(candidate);
    }
    let unsent = batch.length;
    for (const candidate of batch) {
      const key = candidate.id as number;
      this.inFlight.add(key);
      const sent: Promise<void> = this.sendOne(
        candidate,
        () => --unsent,
        () => unsent,
      )
        .catch((error: unknown) => this.log.error(`location send failed: ${errorMessage(error)}`))
        .finally(() => {
          this.inFlight.delete(key);
          this.sending.delete(sent);
        });
      this.sending.add(sent);
    }
  }

  private async sendOne(point: VmMapMovementsReq, onSent: () => number, left: () => number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.deps.sendDelayMs ?? SEND_DELAY_MS));
    if (this.stopped) return;
    const envelope = await this.deps.api.sendMovement(point);
    // Once the request has gone, its outcome is stored even when the run has stopped meanwhile.
    if (envelope.success === true) {
      if (point.id !== null) this.accepted.add(point.id);
      const count = onSent();
      if (!this.stopped) await this.notify('Online', count);
    } else {
      const line = failureLine(envelope);
      this.log.error(line);
      this.deps.writeLog('ERROR', line);
      const count = left();
      if (!this.stopped) await this.notify('Failed to Send', count);
    }
    try {
      await TrailSends.outcome(point, envelope.success === true, this.deps.store);
    } catch (error) {
      this.log.error(`location update failed: ${errorMessage(error)}`);
    }
  }
}
