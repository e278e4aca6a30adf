// Test support of the working day: a memory preference store and a server whose clock the test sets.
import type { KeyValueStore } from '../common_pub/services/shared_preferences_service';
import type { DevicePosition } from '../platform/location/location_platform';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { errorRes } from '../repository/repos/api_service_repo/standard_envelopes';
import { TimerResModel } from '../repository/repos/timesheet_repo/models/timer_res_model';
import type { VmHrsEmployeeTimeSheetsReqModel } from '../repository/repos/timesheet_repo/models/vm_hrs_employee_time_sheets_req_model';
import type { TimerServerSource } from './cubit/timer_cubit';

export const tehranPosition: DevicePosition = {
  latitude: 35.7,
  longitude: 51.4,
  accuracy: 5,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
  timestamp: 0,
};

/**
 * Answers null, not undefined, for a key that was not set. The entries live in the instance, so
 * holders given the same store see each other's writes.
 */
export class MemoryStore implements KeyValueStore {
  values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async clear() {
    this.values.clear();
  }
}

/** A server whose clock the test sets; it accumulates minutes over the starts of a day. */
export class FakeServer implements TimerServerSource {
  /**
   * The server's time as text without a zone; null makes `getDate` succeed with an empty payload.
   */
  now: string | null = '2024-05-01T10:00:00.000000';
  /**
   * While false, calls answer `errorRes()` and nothing is added to `sent`.
   */
  online = true;
  /**
   * When set, the title of the refusal that answers a start or finish; `getDate` is not affected.
   */
  refuse: string | null = null;
  /**
   * Request bodies in order of arrival, refused ones included.
   */
  sent: { kind: 'start' | 'finish'; body: Record<string, unknown> }[] = [];
  minutes = 0;
  start = '';

  async getDate(): Promise<BaseResModel<string>> {
    if (!this.online) return errorRes();
    return new BaseResModel<string>({ success: true, payloadObjects: this.now === null ? [] : [this.now] });
  }
  async postStartDailyWork(body: VmHrsEmployeeTimeSheetsReqModel) {
    return this.answer('start', body);
  }
  async postFinishDailyWork(body: VmHrsEmployeeTimeSheetsReqModel) {
    return this.answer('finish', body);
  }
  /**
   * The order matters: an offline request leaves no trace, a refused one is recorded but changes
   * neither `start` nor `minutes`.
   */
  private answer(
    kind: 'start' | 'finish',
    body: VmHrsEmployeeTimeSheetsReqModel,
  ): BaseResModel<TimerResModel> {
    if (!this.online) return errorRes();
    this.sent.push({ kind, body: body.toJson() });
    if (this.refuse !== null)
      return new BaseResModel({ success: false, message: [new MessageResModel({ title: this.refuse })] });
    const now = String(this.now);
    // A finish adds the time since the latest start: 10:00 to 10:30 and then 11:00 to 11:15 gives
    // 30 and then 45 minutes. The "Z" on both texts keeps the machine's time zone out of the
    // difference.
    if (kind === 'start') this.start = now;
    else this.minutes += (Date.parse(`${now}Z`) - Date.parse(`${this.start}Z`)) / 60_000;
    const row = new TimerResModel({
      Id: 77,
      Date_StartAction: this.start,
      Date_FinishAction: kind === 'finish' ? now : null,
      DurationMinutes: this.minutes,
    });
    return new BaseResModel({ success: true, payloadObjects: [row] });
  }
}
