/*
 * Stands between callers and two backends: an API repository that talks to the server and a local
 * one that holds the customer-profile store. Methods hand their arguments to the API and return
 * its promise untouched, so its failure envelopes and its rejections both reach the caller. A
 * connection probe, awaited first in two methods, decides between the server and the offline
 * answer. The local store is touched only by a profile edit made offline.
 */
import { Utils } from '../../database/utils';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import type { SingleIdCodeNameResModel } from '../tot_repo/models/single_id_code_name_res_model';
import { Customer360APIRepository } from './customer360_api_repository';
import { Customer360LocalRepository } from './customer360_local_repository';
import type { CustomerResModel } from './models/customer_res_model';
import type { DocumentInfoResModel } from './models/document_info_res_model';
import type { TimeRecommendationReqModel } from './models/time_recommendation_req_model';
import type { TotExtraInfoDeResModel } from './models/tot_extra_info_de_res_model';
import type { TotExtraInfoDetailsReqModel } from './models/tot_extra_info_details_req_model';
import type { TurnoversResModel } from './models/turnovers_res_model';
import type { VmSaleCustomerReq } from './models/vm_sale_customer_req';

const noConnectionText = 'خطا در برقراری ارتباط';

/** The answer of an operation that needs the server when there is no connection. */
export function noConnectionEnvelope<T = never>(): BaseResModel<T> {
  // Builds a new envelope on each call and sets neither a status code nor payloads. Callers can
  // tell this failure by success being false and by its message, whose text and description are
  // the same string.
  return new BaseResModel<T>({
    success: false,
    message: [new MessageResModel({ text: noConnectionText, description: noConnectionText })],
  });
}

/**
 * Each collaborator left out falls back to its default, so a test can replace just the API and the
 * connection probe and keep the real local store.
 */
export interface Customer360RepositoryOptions {
  api?: Customer360APIRepository;
  local?: Customer360LocalRepository;
  hasInternetConnection?: () => Promise<boolean>;
}

/**
 * Every server call about one customer. The document information and the profile update look at
 * the connection first; every other operation goes to the server and fails there when offline.
 */
export class Customer360Repository {
  readonly api: Customer360APIRepository;
  readonly local: Customer360LocalRepository;
  /**
   * Asked again on each call that needs it; the answer is not remembered here, so a connection
   * that comes back is noticed by the next call.
   */
  private readonly connected: () => Promise<boolean>;

  constructor(options: Customer360RepositoryOptions = {}) {
    this.api = options.api ?? new Customer360APIRepository();
    this.local = options.local ?? new Customer360LocalRepository();
    // The arrow function delays creating Utils until the probe is actually called.
    this.connected = options.hasInternetConnection ?? (() => new Utils().hasInternetConnection());
  }

  deleteTotExtraInfo(answerId: number | null): Promise<BaseResModel<never>> {
    return this.api.deleteTotExtraInfo(answerId);
  }

  insertTotExtraInfoDetail(
    request: TotExtraInfoDetailsReqModel,
  ): Promise<BaseResModel<TotExtraInfoDeResModel>> {
    return this.api.insertTotExtraInfoDetail(request);
  }

  insertTimeRecommendation(request: TimeRecommendationReqModel): Promise<BaseResModel<never>> {
    return this.api.insertTimeRecommendation(request);
  }

  /** Offline it makes no request and answers the no-connection failure. */
  async getInvoiceInfo(saleDocumentId: number | null): Promise<BaseResModel<DocumentInfoResModel>> {
    // The await matters: a bare promise is truthy, so without it the offline branch would never be
    // taken.
    if (!(await this.connected())) return noConnectionEnvelope();
    return this.api.getDocumentInfo(saleDocumentId);
  }

  getCustomerProfile(totMergedPersonId: number | null): Promise<BaseResModel<CustomerResModel>> {
    return this.api.getCustomerProfile(totMergedPersonId);
  }

  getDepartments(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getDepartments();
  }

  getCustomerKind(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getCustomerKind();
  }

  getOwnerships(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getOwnerships();
  }

  getCustomerActivitiesType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getCustomerActivitiesType();
  }

  getCustomerType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getCustomerType();
  }

  getCustomerGrade(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getCustomerGrade();
  }

  getTotProvince(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getTotProvinces();
  }

  /**
   * Each level of the place lookups takes the id of the level above: province, city, zone, region,
   * sector.
   */
  getTotCity(provinceId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getTotCities(provinceId);
  }

  getTotZone(cityId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getTotZone(cityId);
  }

  getTotRegions(zoneId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getTotRegions(zoneId);
  }

  getTotSector(regionId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.api.getTotSector(regionId);
  }

  /**
   * Offline the edit is not sent and cannot be sent later: the answer is the no-connection failure,
   * so the editor keeps the user's changes. Store errors reach the caller.
   */
  async updateCustomerProfile(
    request: VmSaleCustomerReq,
    totMergedPersonId: number | null,
    saleCustomerId: number | null,
  ): Promise<BaseResModel<never>> {
    // The two ids serve different branches: saleCustomerId addresses the customer on the server,
    // while totMergedPersonId selects the stored records offline. Online, the local store is
    // neither read nor written.
    if (await this.connected()) return this.api.updateCustomerProfile(request, saleCustomerId);
    // Awaited so that a store failure rejects this call instead of being lost behind the envelope.
    // With a null id the DAO returns without writing, and the caller still gets the no-connection
    // failure.
    await this.local.customerProfileDao.insert(request, totMergedPersonId);
    return noConnectionEnvelope();
  }

  /**
   * The channel is passed as text, and "-1" asks for the statement of every channel.
   */
  getTurnOver(
    totMergedPersonId: number | null,
    saleChannelId: string,
  ): Promise<BaseResModel<TurnoversResModel>> {
    return this.api.getTurnover(totMergedPersonId, saleChannelId);
  }
}
