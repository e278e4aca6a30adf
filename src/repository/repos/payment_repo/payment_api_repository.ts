import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { PaymentLocalModel } from './models/payment_local_model';

export type PaymentHttp = Pick<ApiService, 'postList' | 'post' | 'get'>;

/** The server side of payments. */
export class PaymentAPIRepository {
  constructor(readonly apiService: PaymentHttp = ApiService.instance) {}

  /** Posts the records as one array, in list order; the envelope comes back as it came. */
  sendPayments(payments: readonly PaymentLocalModel[]): Promise<BaseResModel<unknown>> {
    return this.apiService.postList(
      payments.map((payment) => payment.toJson()),
      APIUrls.PaymentAPI.SEND_PAYMENT_LIST,
    );
  }

  /** Posts one payment; an accepted one answers the visit row as the server now has it. */
  sendPayment(payment: PaymentLocalModel): Promise<BaseResModel<unknown>> {
    return this.apiService.post(payment.toJson(), APIUrls.PaymentAPI.SEND_PAYMENT);
  }

  /** The customers' open items (ids joined as the caller gives them); transport errors are thrown. */
  getOpenItems(totMergedPersonIds: string): Promise<BaseResModel<unknown>> {
    return this.apiService.get(APIUrls.PaymentAPI.GET_OPEN_ITEMS(totMergedPersonIds));
  }
}
