import { isJsonObject, JsonReadError, readRecordList } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { ProductResModel } from './models/product_res_model';
import { TotBaseInfoResModel } from './models/tot_base_info_res_model';

/** What this repository needs of the HTTP service. */
export interface BaseInfoHttp {
  get<T = unknown>(path: string): Promise<BaseResModel<T>>;
}

/** The server side of base information. Transport and reading errors reach the caller. */
export class TotBaseInfoAPIRepository {
  constructor(readonly apiService: BaseInfoHttp = ApiService.instance) {}

  /**
   * On success the one payload object is the base information under payloads "results". A success
   * without a "results" object or without its product list cannot be read: stored, it would replace
   * every list with an empty one.
   */
  async getTotBaseInfo(): Promise<BaseResModel<TotBaseInfoResModel>> {
    const envelope = await this.apiService.get<TotBaseInfoResModel>(APIUrls.TotBaseInfoAPI.GET_BASE_INFO);
    if (envelope.success === true) {
      const results = envelope.payloads?.results;
      if (!isJsonObject(results)) throw new JsonReadError('results', 'object', results ?? null);
      if (!Array.isArray(results.InvProducts))
        throw new JsonReadError('results.InvProducts', 'list', results.InvProducts ?? null);
      envelope.payloadObjects = [TotBaseInfoResModel.fromJson(results)];
    }
    return envelope;
  }

  /** On success the payload objects are the changed products; a success must carry a "results" list. */
  async getQuickUpdate(): Promise<BaseResModel<ProductResModel>> {
    const envelope = await this.apiService.get<ProductResModel>(APIUrls.TotBaseInfoAPI.GET_QUICK_UPDATE);
    if (envelope.success === true) {
      const products = readRecordList(envelope.payloads ?? {}, 'results', ProductResModel.fromJson);
      if (products === null) throw new JsonReadError('results', 'list', envelope.payloads?.results ?? null);
      envelope.payloadObjects = products;
    }
    return envelope;
  }
}
