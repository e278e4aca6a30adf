import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { VelmarAPIRepository } from './velmar_api_repository';

type Api = VelmarAPIRepository;
type Answer<K extends keyof Api> = Api[K] extends (...args: never[]) => Promise<infer R> ? R : never;

/**
 * The storefront repository facade; one instance serves every storefront screen. Each operation is
 * the server's, with the answer kept as the last one.
 */
export class VelmarRepository {
  /** The envelope of the last operation. */
  lastAnswer: BaseResModel<unknown> | null = null;

  constructor(readonly apiRepository: VelmarAPIRepository) {}

  getCompaniesCategorized(): Promise<Answer<'getCompaniesCategorized'>> {
    return this.keep(this.apiRepository.getCompaniesCategorized());
  }
  getProducts(companyId: number, campaignId: number): Promise<Answer<'getProducts'>> {
    return this.keep(this.apiRepository.getProducts(companyId, campaignId));
  }
  getCampaigns(date: number): Promise<Answer<'getCampaigns'>> {
    return this.keep(this.apiRepository.getCampaigns(date));
  }
  getDocuments(companyId: number): Promise<Answer<'getDocuments'>> {
    return this.keep(this.apiRepository.getDocuments(companyId));
  }
  addDocument(...args: Parameters<Api['addDocument']>): Promise<Answer<'addDocument'>> {
    return this.keep(this.apiRepository.addDocument(...args));
  }
  sendDocument(...args: Parameters<Api['sendDocument']>): Promise<Answer<'sendDocument'>> {
    return this.keep(this.apiRepository.sendDocument(...args));
  }
  getAboutUs(companyId: number): Promise<Answer<'getAboutUs'>> {
    return this.keep(this.apiRepository.getAboutUs(companyId));
  }
  getProductNews(companyId: number): Promise<Answer<'getProductNews'>> {
    return this.keep(this.apiRepository.getProductNews(companyId));
  }
  getDocumentDetails(...args: Parameters<Api['getDocumentDetails']>): Promise<Answer<'getDocumentDetails'>> {
    return this.keep(this.apiRepository.getDocumentDetails(...args));
  }
  getOrderTracking(...args: Parameters<Api['getOrderTracking']>): Promise<Answer<'getOrderTracking'>> {
    return this.keep(this.apiRepository.getOrderTracking(...args));
  }
  getTurnovers(companyId: number): Promise<Answer<'getTurnovers'>> {
    return this.keep(this.apiRepository.getTurnovers(companyId));
  }
  getDocumentTypes(): Promise<Answer<'getDocumentTypes'>> {
    return this.keep(this.apiRepository.getDocumentTypes());
  }

  private async keep<T extends BaseResModel<unknown>>(answer: Promise<T>): Promise<T> {
    const envelope = await answer;
    this.lastAnswer = envelope;
    return envelope;
  }
}
