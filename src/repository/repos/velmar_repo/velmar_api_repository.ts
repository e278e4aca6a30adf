import { isJsonObject, type JsonObject, JsonReadError, readRecordList } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import type { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { TurnoversResModel } from '../customer360_repo/models/turnovers_res_model';
import type { CampaignSingleResModel } from '../tot_repo/models/campaign_single_res_model';
import { SaleDocumentTypesResModel } from '../tot_repo/models/sale_document_types_res_model';
import { AboutUsResModel } from './models/about_us_res_model';
import { CampaignListResModel } from './models/campaign_list_res_model';
import { CompanyListResModel, type CompanySingleResModel } from './models/company_list_res_model';
import { DocumentDetailsResModel, DocumentInvoiceDetailsResModel } from './models/document_details_res_model';
import type { OrderTrackingReqModel } from './models/order_tracking_req_model';
import { OrderTrackingResModel } from './models/order_tracking_res_model';
import { ProductNewsResModel } from './models/product_news_res_model';
import {
  ZedaRudoDocumentDetailsResModel,
  type ZedaRudoDocumentReqModel,
} from './models/zeda_rudo_document_details_res_model';
import {
  type CataloguePort,
  readCatalogueAnswer,
  type StorefrontCatalogue,
  startCatalogueReader,
} from './storefront_catalogue';

/** What the storefront needs of the HTTP service. */
export type VelmarHttp = Pick<ApiService, 'get' | 'getRead' | 'post' | 'put'>;

/** The two answers of one order's details: its own lines first, then the invoice lines. */
export type DocumentDetailsPair = DocumentDetailsResModel | DocumentInvoiceDetailsResModel;

/** A server value that becomes a path segment must be a whole number. */
export function integerSegment(value: number | null | undefined, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new RangeError(`${what} must be a whole number, not ${String(value)}`);
  return value;
}

function payloadsOf(envelope: BaseResModel): JsonObject {
  if (!isJsonObject(envelope.payloads)) throw new JsonReadError('payloads', 'object', envelope.payloads);
  return envelope.payloads;
}

/**
 * The server side of the storefront. A refused answer (success not true) comes back untouched,
 * without typed results, so the caller shows the server's message; an accepted one must carry its
 * payloads. GET transport errors reach the caller.
 */
export class VelmarAPIRepository {
  /** The envelope of the last call. */
  lastAnswer: BaseResModel | null = null;

  constructor(
    readonly apiService: VelmarHttp,
    private readonly catalogueReader: () => CataloguePort = startCatalogueReader,
  ) {}

  async getCompaniesCategorized(): Promise<BaseResModel<CompanySingleResModel>> {
    const envelope = await this.apiService.get<CompanySingleResModel>(
      APIUrls.Velmar.GET_COMPANIES_CATEGORIZED,
    );
    return this.keep(envelope, () => CompanyListResModel.fromJson(payloadsOf(envelope)).results);
  }

  /**
   * The company's whole catalogue in one answer, read off the page's thread: the one element of
   * `payloadObjects` is the catalogue, absent when the answer holds no "results".
   */
  async getProducts(companyId: number, campaignId: number): Promise<BaseResModel<StorefrontCatalogue>> {
    let payloadError: string | null = null;
    const envelope = await this.apiService.getRead<StorefrontCatalogue>(
      APIUrls.Velmar.GET_PRODUCTS(companyId, campaignId),
      async (bytes) => {
        const read = await readCatalogueAnswer(bytes, this.catalogueReader);
        payloadError = read.payloadError;
        return read.envelope;
      },
    );
    this.lastAnswer = envelope;
    if (payloadError !== null) throw new JsonReadError('payloads', 'a catalogue', payloadError);
    return envelope;
  }

  /** `date`: the Jalali day as yyyymmdd. */
  async getCampaigns(date: number): Promise<BaseResModel<CampaignSingleResModel>> {
    const envelope = await this.apiService.get<CampaignSingleResModel>(APIUrls.Velmar.GET_CAMPAIGNS(date));
    return this.keep(envelope, () => CampaignListResModel.fromJson(payloadsOf(envelope)).results);
  }

  /** The customer's current basket with the company. */
  async getDocuments(companyId: number): Promise<BaseResModel<ZedaRudoDocumentDetailsResModel>> {
    const envelope = await this.apiService.get<ZedaRudoDocumentDetailsResModel>(
      APIUrls.Velmar.GET_SHOP_SPLY_DOCUMENTS(companyId),
    );
    return this.keep(envelope, () => [ZedaRudoDocumentDetailsResModel.fromJson(payloadsOf(envelope))]);
  }

  /** Sets one line of the basket; the answer is the whole basket after the change. */
  async addDocument(
    request: ZedaRudoDocumentReqModel,
    documentId: number,
  ): Promise<BaseResModel<ZedaRudoDocumentDetailsResModel>> {
    const path = APIUrls.Velmar.POST_ADD_TO_BASKET(integerSegment(documentId, 'the basket id'));
    const envelope = await this.apiService.post<ZedaRudoDocumentDetailsResModel>(request.toJson(), path);
    return this.keep(envelope, () => [ZedaRudoDocumentDetailsResModel.fromJson(payloadsOf(envelope))]);
  }

  /** Sends the basket as an order; the envelope comes back as received. */
  async sendDocument(saleDocumentTypeId: number, documentId: number, kind: string): Promise<BaseResModel> {
    const path = APIUrls.Velmar.POST_SEND_BASKET(
      saleDocumentTypeId,
      integerSegment(documentId, 'the basket id'),
      kind,
    );
    const envelope = await this.apiService.post({}, path);
    this.lastAnswer = envelope;
    return envelope;
  }

  async getAboutUs(companyId: number): Promise<BaseResModel<AboutUsResModel>> {
    const envelope = await this.apiService.get<AboutUsResModel>(APIUrls.Velmar.GET_ABOUTUS(companyId));
    return this.keep(envelope, () => [AboutUsResModel.fromJson(payloadsOf(envelope))]);
  }

  async getProductNews(companyId: number): Promise<BaseResModel<ProductNewsResModel>> {
    const envelope = await this.apiService.get<ProductNewsResModel>(
      APIUrls.Velmar.GET_PRODUCT_NEWS(companyId),
    );
    return this.keep(envelope, () => [ProductNewsResModel.fromJson(payloadsOf(envelope))]);
  }

  /**
   * One sent order: its own lines, then the invoice lines, one request after the other. A refused
   * answer counts as no lines; the second envelope carries both lists.
   */
  async getDocumentDetails(
    serverRecordId: number,
    companyId: number,
    documentId: number,
  ): Promise<BaseResModel<DocumentDetailsPair>> {
    const linesPath = APIUrls.Velmar.POST_ADD_TO_BASKET(integerSegment(documentId, 'the order id'));
    const lines = await this.apiService.get(linesPath);
    const orderLines = successOf(lines)
      ? DocumentDetailsResModel.fromJson(payloadsOf(lines))
      : new DocumentDetailsResModel([]);
    const invoicePath = APIUrls.Velmar.GET_INVOICE_DOCUMENT_DETALS(
      companyId,
      integerSegment(serverRecordId, 'the invoice id'),
    );
    const invoice = await this.apiService.get<DocumentDetailsPair>(invoicePath);
    const invoiceLines = successOf(invoice)
      ? DocumentInvoiceDetailsResModel.fromJson(payloadsOf(invoice))
      : new DocumentInvoiceDetailsResModel([]);
    invoice.payloadObjects = [orderLines, invoiceLines];
    this.lastAnswer = invoice;
    return invoice;
  }

  /** The customer's orders in the request's period. */
  async getOrderTracking(request: OrderTrackingReqModel): Promise<BaseResModel<OrderTrackingResModel>> {
    const envelope = await this.apiService.put<OrderTrackingResModel>(
      request.toJson(),
      APIUrls.Velmar.PUT_ORDER_TRACKING,
    );
    return this.keep(envelope, () => [OrderTrackingResModel.fromJson(payloadsOf(envelope))]);
  }

  /** The customer's statement with the company; an answer without payloads is an empty statement. */
  async getTurnovers(companyId: number): Promise<BaseResModel<TurnoversResModel>> {
    const envelope = await this.apiService.get<TurnoversResModel>(APIUrls.Velmar.GET_TURNOVERS(companyId));
    this.lastAnswer = envelope;
    envelope.payloadObjects = [TurnoversResModel.fromJson(envelope.payloads)];
    return envelope;
  }

  /** One element: the list of sale document types, or null when the answer has no "results". */
  async getDocumentTypes(): Promise<BaseResModel<SaleDocumentTypesResModel[] | null>> {
    const envelope = await this.apiService.get<SaleDocumentTypesResModel[] | null>(
      APIUrls.Velmar.GET_SALE_DOCUMENT_TYPES,
    );
    return this.keep(envelope, () => [
      readRecordList(payloadsOf(envelope), 'results', SaleDocumentTypesResModel.fromJson),
    ]);
  }

  private keep<T>(envelope: BaseResModel<T>, read: () => T[] | null): BaseResModel<T> {
    this.lastAnswer = envelope;
    if (envelope.success === true) envelope.payloadObjects = read();
    return envelope;
  }
}

function successOf(envelope: BaseResModel): boolean {
  if (envelope.success === null) throw new JsonReadError('success', 'boolean', null);
  return envelope.success;
}
