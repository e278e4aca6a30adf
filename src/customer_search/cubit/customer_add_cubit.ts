import { Cubit } from '../../platform/state';
import { envelopeMessage, FailureKind, failureMessage, ShownFailure } from '../../repository/common/failure';
import { APPNAME } from '../../repository/config/app_name';
import { CustomerSearchRepository } from '../../repository/repos/customer_search_repo/customer_search_repository';
import type { CustomerAddReqModel } from '../../repository/repos/customer_search_repo/models/customer_add_req_model';
import { PaymentRepository } from '../../repository/repos/payment_repo/payment_repository';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanningRepository } from '../../repository/repos/planning_repo/planning_repository';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import {
  AddCustomerSuccess,
  CustomerAddFailure,
  CustomerAddLoading,
  type CustomerAddStates,
  CustomerAddUninitialized,
  GetOpenItemsFailure,
  GetOpenItemsLoading,
  GetOpenItemsSuccess,
  WarningWithoutRestriction,
  WarningWithRestriction,
} from './customer_add_states';

export * from './customer_add_states';

export type CustomerAddSource = Pick<CustomerSearchRepository, 'addCustomer'>;
export type OpenItemsSource = Pick<PaymentRepository, 'getOpenItems'>;

export interface CustomerAddOptions {
  configs?: Pick<TotBaseInfoRepository, 'getConfigs'>;
  planning?: Pick<PlanningRepository, 'getPlanDetails'>;
}

/** The configuration that limits a customer's rows on one day. */
export const CUSTOMER_DAY_LIMIT_CODE = '1134';

const LIMIT_MISSING_TEXT = 'سقف ویزیت هر مشتری در روز (تنظیم 1134) تعریف نشده است. لطفا همگام سازی نمایید.';
const LIMIT_UNREADABLE_TEXT = 'سقف ویزیت هر مشتری در روز (تنظیم 1134) عدد معتبری نیست.';

/** The limit a "1134" value gives: none counts as 0; blank or not a number is refused. */
export function customerDayLimit(value: string | null): number {
  const text = (value ?? '0').trim();
  const limit = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(limit)) throw new ShownFailure(FailureKind.badAnswer, LIMIT_UNREADABLE_TEXT);
  return limit;
}

/** What a confirmed add-anyway warning does in each edition. */
export function warningConfirmAction(edition: APPNAME | null): 'add' | 'openInvoices' | 'none' {
  switch (edition) {
    case APPNAME.QUESTIONNAIRE:
    case APPNAME.VISITOR:
    case APPNAME.DISTRIBUTOR:
    case APPNAME.MEDREP:
    case APPNAME.RODAZERUZAVA:
      return 'add';
    case APPNAME.COLLECTOR:
      return 'openInvoices';
    default:
      return 'none';
  }
}

/** Adds a found customer to a day's plan after checking its rows that day; fetches open invoices. */
export class CustomerAddCubit extends Cubit<CustomerAddStates> {
  private readonly configs: Pick<TotBaseInfoRepository, 'getConfigs'>;
  private readonly planning: Pick<PlanningRepository, 'getPlanDetails'>;

  constructor(
    private readonly repository: CustomerAddSource = new CustomerSearchRepository(),
    private readonly payments: OpenItemsSource = new PaymentRepository(),
    options: CustomerAddOptions = {},
  ) {
    super(new CustomerAddUninitialized());
    this.configs = options.configs ?? new TotBaseInfoRepository();
    this.planning = options.planning ?? new PlanningRepository();
    console.info('Open Items Uninitialized');
  }

  /**
   * Counts the customer's stored rows of the request's day against the limit: none adds at once
   * (the answer is the add's), fewer than the limit warns, as many or more refuses.
   */
  async permissionCheck(
    request: CustomerAddReqModel,
    draft: SinglePlanDocumentDetailResModel | null,
  ): Promise<boolean> {
    this.emitUnlessClosed(new CustomerAddLoading());
    let count: number;
    let limit = 0;
    try {
      const day = await this.planning.getPlanDetails(request.executionDate ?? 0, true);
      if (day.success !== true)
        throw new ShownFailure(FailureKind.localStore, envelopeMessage(day).text ?? '');
      const person = request.totMergedPersonID;
      count = (day.payloadObjects ?? []).filter(
        (row) =>
          person !== null &&
          row.TotMergedPersonID !== null &&
          Number(row.TotMergedPersonID) === Number(person),
      ).length;
      // The limit matters only to a customer already on the day: a missing one blocks no first visit.
      if (count > 0) {
        const configs = await this.configs.getConfigs();
        if (configs.success !== true)
          throw new ShownFailure(FailureKind.localStore, envelopeMessage(configs).text ?? '');
        const config = (configs.payloadObjects ?? []).find(
          (row) => (row.Code ?? '').trim() === CUSTOMER_DAY_LIMIT_CODE,
        );
        if (config === undefined) throw new ShownFailure(FailureKind.badAnswer, LIMIT_MISSING_TEXT);
        limit = customerDayLimit(config.Value);
      }
    } catch (error) {
      this.emitUnlessClosed(new CustomerAddFailure(failureMessage(error)));
      return false;
    }
    if (count === 0) return this.addCustomer(request, draft);
    if (count >= limit) {
      console.info('warning with restriction');
      this.emitUnlessClosed(new WarningWithRestriction());
      return false;
    }
    console.info('warning without restriction');
    this.emitUnlessClosed(new WarningWithoutRestriction());
    return true;
  }

  /** Registers the visit; with a draft the new row replaces it. */
  async addCustomer(
    request: CustomerAddReqModel,
    draft: SinglePlanDocumentDetailResModel | null,
  ): Promise<boolean> {
    // Straight after a check the tap is already loading.
    if (!(this.state instanceof CustomerAddLoading)) this.emitUnlessClosed(new CustomerAddLoading());
    try {
      const envelope = await this.repository.addCustomer(request, { pDetail: draft });
      if (envelope.success === true) {
        console.info('add customers success');
        this.emitUnlessClosed(new AddCustomerSuccess());
        return true;
      }
      this.emitUnlessClosed(
        new CustomerAddFailure(envelopeMessage(envelope), envelope.failureKind === FailureKind.localStore),
      );
    } catch (error) {
      this.emitUnlessClosed(new CustomerAddFailure(failureMessage(error)));
    }
    return false;
  }

  /** The customers' open invoices (merged person ids as one text). */
  async getOpenItems(totMergedPersonIds: string): Promise<void> {
    this.emitUnlessClosed(new GetOpenItemsLoading());
    await this.runSafely(
      async () => {
        const envelope = await this.payments.getOpenItems(totMergedPersonIds);
        if (envelope.success !== true) return new GetOpenItemsFailure(envelopeMessage(envelope));
        console.info('get open items success');
        return new GetOpenItemsSuccess(envelope.payloadObjects ?? []);
      },
      (error) => new GetOpenItemsFailure(failureMessage(error)),
    );
  }
}
