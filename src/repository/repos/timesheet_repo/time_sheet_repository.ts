/*
 * Puts a connection check in front of the timesheet API calls and remembers the last envelope they
 * gave. Most calls pass through one private helper, which either runs the request or builds an
 * offline answer in its place. The stock call skips that check and records its envelope itself.
 */
import { Utils } from '../../database/utils';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { errorRes } from '../api_service_repo/standard_envelopes';
import type { ProductResModel } from '../tot_repo/models/product_res_model';
import type { TimeSheetEmployeeResModel } from './models/time_sheet_employee_res_model';
import type { TimerResModel } from './models/timer_res_model';
import type { VmHrsEmployeeTimeSheetsReqModel } from './models/vm_hrs_employee_time_sheets_req_model';
import { TimeSheetAPIRepository } from './time_sheet_api_repository';

const noConnectionText = 'خطا در برقراری ارتباط';

export interface TimeSheetRepositoryOptions {
  api?: TimeSheetAPIRepository;
  /**
   * Replaces the device's own connection check, which lets a test switch between online and
   * offline.
   */
  hasInternetConnection?: () => Promise<boolean>;
}

/**
 * The working day's and the timesheet's server calls. Offline, the server time, start, finish and
 * month are answered without a request; the stock call goes out and fails in transport.
 */
export class TimeSheetRepository {
  readonly api: TimeSheetAPIRepository;
  /** The last envelope returned. */
  baseResModel: BaseResModel<unknown> | null = null;
  /**
   * Kept as a function so that the connection is asked about anew before each call.
   */
  private readonly connected: () => Promise<boolean>;

  constructor(options: TimeSheetRepositoryOptions = {}) {
    this.api = options.api ?? new TimeSheetAPIRepository();
    this.connected = options.hasInternetConnection ?? (() => new Utils().hasInternetConnection());
  }

  getDate(): Promise<BaseResModel<string>> {
    // errorRes is passed uncalled; it runs only when there is no connection.
    return this.online(() => this.api.getDate(), errorRes);
  }

  postStartDailyWork(body: VmHrsEmployeeTimeSheetsReqModel): Promise<BaseResModel<TimerResModel>> {
    return this.online(() => this.api.postStartDailyWork(body), errorRes);
  }

  postFinishDailyWork(body: VmHrsEmployeeTimeSheetsReqModel): Promise<BaseResModel<TimerResModel>> {
    return this.online(() => this.api.postFinishDailyWork(body), errorRes);
  }

  async putInventoryConfirmation(): Promise<BaseResModel<ProductResModel>> {
    const envelope = await this.api.putInventoryConfirmation();
    this.baseResModel = envelope;
    return envelope;
  }

  getMonthlyTimeSheet(month: number, year: number): Promise<BaseResModel<TimeSheetEmployeeResModel>> {
    // Builds its own offline envelope, with the message in both "text" and "description", unlike
    // the other calls, which use errorRes.
    return this.online(
      () => this.api.getMonthlyTimeSheet(month, year),
      () =>
        new BaseResModel<TimeSheetEmployeeResModel>({
          success: false,
          message: [new MessageResModel({ text: noConnectionText, description: noConnectionText })],
        }),
    );
  }

  /**
   * The request comes in as a function, because a promise passed here would already have been
   * started before the check.
   */
  private async online<T>(
    call: () => Promise<BaseResModel<T>>,
    offline: () => BaseResModel<T>,
  ): Promise<BaseResModel<T>> {
    // The offline envelope goes straight to the caller, so baseResModel keeps its earlier value.
    // It also keeps it when the call below throws.
    if (!(await this.connected())) return offline();
    const envelope = await call();
    this.baseResModel = envelope;
    return envelope;
  }
}
