import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { TotNewsResModel } from './models/tot_news_res_model';
import { NewsApiRepository } from './news_api_repository';

export class NewsRepository {
  lastAnswer: BaseResModel<TotNewsResModel> | null = null;

  constructor(readonly api: NewsApiRepository = new NewsApiRepository(ApiService.instance)) {}

  async getTotNews(): Promise<BaseResModel<TotNewsResModel>> {
    this.lastAnswer = await this.api.getTotNews();
    return this.lastAnswer;
  }
}
