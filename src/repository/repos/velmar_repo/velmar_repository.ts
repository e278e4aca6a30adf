/*
 * Passes each storefront operation to the API repository and remembers the envelope it resolves
 * to. Every operation first obtains the API repository, given directly or loaded by the first
 * call, then runs the method of the same name and hands the promise to one shared step that
 * records the result. Overlapping calls share that one record, so it holds whichever answer
 * arrived last, not the one asked for last.
 */
import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { VelmarAPIRepository } from './velmar_api_repository';

type Api = VelmarAPIRepository;
/**
 * Takes the resolved type out of an API method's promise, so a signature here follows the API
 * repository when that changes. A method returning Promise<X> gives X.
 */
type Answer<K extends keyof Api> = Api[K] extends (...args: never[]) => Promise<infer R> ? R : never;

/**
 * The storefront repository facade; one instance serves every storefront screen. Each operation is
 * the server's, with the answer kept as the last one.
 */
export class VelmarRepository {
  /** The envelope of the last operation. */
  lastAnswer: BaseResModel<unknown> | null = null;

  private readonly api: () => Promise<VelmarAPIRepository>;

  /** Given a loader, the API repository (and the storefront's models) load with the first call. */
  constructor(apiRepository: VelmarAPIRepository | (() => Promise<VelmarAPIRepository>)) {
    // An instance is an object and a loader is a function, so this test alone separates the two
    // forms.
    if (typeof apiRepository !== 'function') {
      this.api = () => Promise.resolve(apiRepository);
      return;
    }
    // Holds the promise rather than the loaded repository, so calls made while loading is under
    // way join it instead of starting another.
    let loading: Promise<VelmarAPIRepository> | null = null;
    this.api = () => {
      // A load that failed (offline, say) is tried again by the next call.
      loading ??= apiRepository().catch((error: unknown) => {
        // Cleared before rethrowing: callers waiting on this load all get the error, and the next
        // call finds null and loads again.
        loading = null;
        throw error;
      });
      return loading;
    };
  }

  getCompaniesCategorized(): Promise<Answer<'getCompaniesCategorized'>> {
    return this.keep(this.api().then((api) => api.getCompaniesCategorized()));
  }
  getProducts(companyId: number, campaignId: number): Promise<Answer<'getProducts'>> {
    return this.keep(this.api().then((api) => api.getProducts(companyId, campaignId)));
  }
  getCampaigns(date: number): Promise<Answer<'getCampaigns'>> {
    return this.keep(this.api().then((api) => api.getCampaigns(date)));
  }
  getDocuments(companyId: number): Promise<Answer<'getDocuments'>> {
    return this.keep(this.api().then((api) => api.getDocuments(companyId)));
  }
  addDocument(...args: Parameters<Api['addDocument']>): Promise<Answer<'addDocument'>> {
    return this.keep(this.api().then((api) => api.addDocument(...args)));
  }
  sendDocument(...args: Parameters<Api['sendDocument']>): Promise<Answer<'sendDocument'>> {
    return this.keep(this.api().then((api) => api.sendDocument(...args)));
  }
  getAboutUs(companyId: number): Promise<Answer<'getAboutUs'>> {
    return this.keep(this.api().then((api) => api.getAboutUs(companyId)));
  }
  getProductNews(companyId: number): Promise<Answer<'getProductNews'>> {
    return this.keep(this.api().then((api) => api.getProductNews(companyId)));
  }
  getDocumentDetails(...args: Parameters<Api['getDocumentDetails']>): Promise<Answer<'getDocumentDetails'>> {
    return this.keep(this.api().then((api) => api.getDocumentDetails(...args)));
  }
  getOrderTracking(...args: Parameters<Api['getOrderTracking']>): Promise<Answer<'getOrderTracking'>> {
    return this.keep(this.api().then((api) => api.getOrderTracking(...args)));
  }
  getTurnovers(companyId: number): Promise<Answer<'getTurnovers'>> {
    return this.keep(this.api().then((api) => api.getTurnovers(companyId)));
  }
  getDocumentTypes(): Promise<Answer<'getDocumentTypes'>> {
    return this.keep(this.api().then((api) => api.getDocumentTypes()));
  }

  /**
   * Records the envelope whether or not its success flag is set. If the promise rejects, the
   * assignment is never reached and the previous answer stays.
   */
  private async keep<T extends BaseResModel<unknown>>(answer: Promise<T>): Promise<T> {
    const envelope = await answer;
    this.lastAnswer = envelope;
    return envelope;
  }
}
