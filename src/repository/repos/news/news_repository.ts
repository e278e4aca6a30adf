import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { TotNewsResModel } from './models/tot_news_res_model';
import type { NewsApiRepository } from './news_api_repository';

type NewsApi = Pick<NewsApiRepository, 'getTotNews'>;

// The HTTP service loads with the first call, not with the screen that holds the facade.
const loadApi = async (): Promise<NewsApi> => {
  const [{ ApiService }, { NewsApiRepository }] = await Promise.all([
    import('../api_service_repo/api_service'),
    import('./news_api_repository'),
  ]);
  return new NewsApiRepository(ApiService.instance);
};

/**
 * The company news; one instance serves the process. The server's news is asked once: later calls
 * answer the kept answer, and a refused or failed call is asked again by the next one.
 */
export class NewsRepository {
  lastAnswer: BaseResModel<TotNewsResModel> | null = null;
  private asking: Promise<BaseResModel<TotNewsResModel>> | null = null;
  private readonly api: () => Promise<NewsApi>;

  constructor(api: NewsApi | (() => Promise<NewsApi>) = loadApi) {
    this.api = typeof api === 'function' ? api : () => Promise.resolve(api);
  }

  /** The server's accepted answer, once there is one. */
  get answered(): BaseResModel<TotNewsResModel> | null {
    return this.lastAnswer?.success === true ? this.lastAnswer : null;
  }

  async getTotNews(): Promise<BaseResModel<TotNewsResModel>> {
    const kept = this.answered;
    if (kept !== null) return kept;
    // Two sliders opened together share one request.
    this.asking ??= this.ask().finally(() => {
      this.asking = null;
    });
    return this.asking;
  }

  private async ask(): Promise<BaseResModel<TotNewsResModel>> {
    this.lastAnswer = await (await this.api()).getTotNews();
    return this.lastAnswer;
  }
}
