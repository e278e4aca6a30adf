/*
 * Asks the server for the news and replaces the raw payload of the answer with one typed record,
 * changing the envelope it received in place.
 */
import { JsonReadError } from '../../../platform/json';
import type { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { TotNewsResModel } from './models/tot_news_res_model';

export const NEWS_PATH =
  'total/news/get-totNews?vmTotNewsReq.totPortalCode=1&vmTotNewsReq.totNewsTypeCode=1&vmTotNewsReq.totCategoryCode=1&vmTotNewsReq.totDataBaseObjectName=totNews&vmTotNewsReq.totDataBaseObjectTypeCode=table';

export class NewsApiRepository {
  constructor(readonly apiService: Pick<ApiService, 'get'>) {}

  /** One news record: the server's, or an empty one when it refused. */
  async getTotNews(): Promise<BaseResModel<TotNewsResModel>> {
    const envelope = await this.apiService.get<TotNewsResModel>(NEWS_PATH);
    // Without this check a missing flag would count as false below and pass for a refusal with no
    // news.
    if (envelope.success === null) throw new JsonReadError('success', 'boolean', null);
    // The payload is parsed only on success; a refusal gets a record whose list is [] and not
    // null.
    envelope.payloadObjects = [
      envelope.success ? TotNewsResModel.fromJson(envelope.payloads) : new TotNewsResModel([]),
    ];
    return envelope;
  }
}
