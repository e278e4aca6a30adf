import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { PaymentLocalModel } from './models/payment_local_model';

export type PaymentHttp = Pick<ApiService, 'postList'>;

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
}
