import { Constants } from '../../common/constants';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { errorRes } from '../api_service_repo/standard_envelopes';
import { CustomerProfileDao, type JsonWritable } from './customer_profile_dao';

/** The customer record's local side: profile edits made without a connection. */
export class Customer360LocalRepository {
  readonly customerProfileDao = new CustomerProfileDao();

  /**
   * The offline branch of a profile edit: the edit is kept on the device and the answer is the
   * no-connection envelope, so the user sees that it was not sent; the local-store failure
   * envelope when it could not even be kept.
   */
  async updateCustomerProfile(request: JsonWritable, totMergePersonId: number): Promise<BaseResModel<never>> {
    try {
      await this.customerProfileDao.insert(request, totMergePersonId);
      return errorRes();
    } catch (error) {
      return Constants.failureErrorModel(error);
    }
  }
}
