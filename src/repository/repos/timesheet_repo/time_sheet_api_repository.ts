import { asObject, JsonReadError } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { ProductResModel } from '../tot_repo/models/product_res_model';
import { TimeSheetEmployeeResModel } from './models/time_sheet_employee_res_model';
import { TimerResModel } from './models/timer_res_model';
import type { VmHrsEmployeeTimeSheetsReqModel } from './models/vm_hrs_employee_time_sheets_req_model';

/** What the timesheet calls need of the HTTP service. */
export type TimeSheetHttp = Pick<ApiService, 'get' | 'post' | 'put'>;

function requireSuccessFlag(envelope: BaseResModel<unknown>): void {
  if (envelope.success === null) throw new JsonReadError('success', 'boolean', null);
}

/**
 * The server side of the working day and the timesheet. GETs throw on a transport error and on an
 * envelope without a success flag; the start, finish and stock calls answer failure envelopes.
 */
export class TimeSheetAPIRepository {
  /** The last envelope received. */
  baseResModel: BaseResModel<unknown> | null = null;

  constructor(readonly apiService: TimeSheetHttp = ApiService.instance) {}

  /** The server's current date and time, as its text, in payloadObjects. */
  async getDate(): Promise<BaseResModel<string>> {
    const envelope = await this.apiService.get<string>(APIUrls.CurrentDate.GET_CURRENT_DATE_TIME);
    requireSuccessFlag(envelope);
    this.baseResModel = envelope;
    if (envelope.success === true) {
      const value = asObject(envelope.payloads, 'payloads').results;
      envelope.payloadObjects = [value as string];
    }
    return envelope;
  }

  postStartDailyWork(body: VmHrsEmployeeTimeSheetsReqModel): Promise<BaseResModel<TimerResModel>> {
    return this.timerCall(
      this.apiService.post<TimerResModel>(body.toJson(), APIUrls.TimeSheetAPI.POST_START_DAILY_WORK),
    );
  }

  postFinishDailyWork(body: VmHrsEmployeeTimeSheetsReqModel): Promise<BaseResModel<TimerResModel>> {
    return this.timerCall(
      this.apiService.put<TimerResModel>(body.toJson(), APIUrls.TimeSheetAPI.PUT_FINISH_DAILY_WORK),
    );
  }

  /** The stock the distributor carries today; a success without a "results" list is a reading error. */
  async putInventoryConfirmation(): Promise<BaseResModel<ProductResModel>> {
    const envelope = await this.apiService.put<ProductResModel>({}, APIUrls.TimeSheetAPI.PUT_GET_STOCK);
    this.baseResModel = envelope;
    envelope.payloadObjects = [];
    if (envelope.success === true) {
      const results = asObject(envelope.payloads, 'payloads').results;
      if (!Array.isArray(results)) throw new JsonReadError('results', 'list', results ?? null);
      envelope.payloadObjects = results.map((row) => ProductResModel.fromJson(row));
    }
    return envelope;
  }

  /** One Jalali month of the employee's timesheet. */
  async getMonthlyTimeSheet(month: number, year: number): Promise<BaseResModel<TimeSheetEmployeeResModel>> {
    const envelope = await this.apiService.get<TimeSheetEmployeeResModel>(
      APIUrls.Workbook.GET_EMPLOYEE_TIMESHEET(month, year),
    );
    requireSuccessFlag(envelope);
    this.baseResModel = envelope;
    if (envelope.success === true) {
      envelope.payloadObjects = [TimeSheetEmployeeResModel.fromJson(envelope.payloads)];
    }
    return envelope;
  }

  private async timerCall(call: Promise<BaseResModel<TimerResModel>>): Promise<BaseResModel<TimerResModel>> {
    const envelope = await call;
    this.baseResModel = envelope;
    if (envelope.success === true) {
      envelope.payloadObjects = [TimerResModel.fromJson(asObject(envelope.payloads, 'payloads').results)];
    }
    return envelope;
  }
}
