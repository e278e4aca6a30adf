import { Controller } from '../platform/state';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import type { TotNewsResModel } from '../repository/repos/news/models/tot_news_res_model';
import type { NewsRepository } from '../repository/repos/news/news_repository';

export type NewsSource = Pick<NewsRepository, 'getTotNews' | 'answered'>;

/** The news of one slider, asked of the facade when it starts; a failure leaves no record and its message. */
export class NewsController extends Controller {
  readonly isLoading = this.rx(false);
  readonly failure = this.rx(new MessageResModel());
  totNewsResModel: TotNewsResModel | null = null;

  constructor(private readonly repository: NewsSource) {
    super();
  }

  override onInit(): void {
    // News the facade holds already is shown at once, as the slider first draws.
    const kept = this.repository.answered;
    if (kept !== null) {
      this.totNewsResModel = kept.payloadObjects?.[0] ?? null;
      return;
    }
    this.isLoading.value = true;
    void this.load().then((news) => {
      // The record is in place before the flag that redraws the slider drops.
      this.totNewsResModel = news;
      this.isLoading.value = false;
    });
  }

  async getTotNews(): Promise<TotNewsResModel | null> {
    this.isLoading.value = true;
    const news = await this.load();
    this.isLoading.value = false;
    return news;
  }

  private async load(): Promise<TotNewsResModel | null> {
    try {
      const envelope = await this.repository.getTotNews();
      return envelope.payloadObjects?.[0] ?? null;
    } catch (error) {
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      this.failure.value = new MessageResModel({ title: 'خطا', text, description: 'خطا در بلاک' });
      return null;
    }
  }
}
