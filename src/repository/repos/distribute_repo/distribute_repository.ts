/*
 * Forwards a distributor's visit and its change request unchanged to DistributeApiRepository, so
 * the envelope, or a rejected promise, reaches the caller just as that class produced it.
 */
import { Utils } from '../../database/utils';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { OrderResModel } from '../order_repo/models/order_res_model';
import { DistributeApiRepository } from './distribute_api_repository';
import type { DistributeReqModel } from './models/distribute_req_model';
import type { SaledocumentRequestModel } from './models/saledocument_request_model';

/** A distributor's visits on the server. */
export class DistributeRepository extends Utils {
  /**
   * The API object can be passed in, as the sandbox test does with one bound to its own signed-in
   * service.
   */
  constructor(readonly api: DistributeApiRepository = new DistributeApiRepository()) {
    super();
  }

  sendDistributorSaledocument(record: DistributeReqModel): Promise<BaseResModel<OrderResModel>> {
    return this.api.sendDistributorSaledocument(record);
  }

  sendSaledocumentRequest(request: SaledocumentRequestModel): Promise<BaseResModel<unknown>> {
    return this.api.sendSaledocumentRequest(request);
  }
}
