/*
 * Sends the customer record's requests and turns the payloads of most answers into typed records.
 * Reads go through `get` and then `mapped`, which fills `payloadObjects` on the envelope the
 * service returned. The lists of codes and names share one private method and differ in their
 * path. Requests typed as returning no records hand back the service's envelope unmapped.
 */
import { asObject, JsonReadError } from '../../../platform/json';
import { APIUrls } from '../../common/api_urls';
import { ApiService } from '../api_service_repo/api_service';
import type { BaseResModel } from '../api_service_repo/base_res_model';
import {
  IdCodeNameResModels,
  type SingleIdCodeNameResModel,
} from '../tot_repo/models/single_id_code_name_res_model';
import { CustomerResModel } from './models/customer_res_model';
import { DocumentInfoResModel } from './models/document_info_res_model';
import type { TimeRecommendationReqModel } from './models/time_recommendation_req_model';
import { TotExtraInfoDeResModel } from './models/tot_extra_info_de_res_model';
import type { TotExtraInfoDetailsReqModel } from './models/tot_extra_info_details_req_model';
import { TurnoversResModel } from './models/turnovers_res_model';
import type { VmSaleCustomerReq } from './models/vm_sale_customer_req';

/** What the customer record needs of the HTTP service. */
export type Customer360Http = Pick<ApiService, 'get' | 'post' | 'put' | 'delete'>;

/**
 * Maps the payloads of an answer into typed records, success or not. A refusal whose payloads do
 * not read is returned as it came, so its own message reaches the user rather than a reading error.
 */
function mapped<T>(envelope: BaseResModel<T>, map: (payloads: unknown) => T[] | null): BaseResModel<T> {
  // On success a reading error is allowed through, since the caller would otherwise take an
  // unreadable answer for a good one. A `success` that is null or missing takes the tolerant path
  // below.
  if (envelope.success === true) {
    envelope.payloadObjects = map(envelope.payloads);
    return envelope;
  }
  try {
    // If the mapping throws, the assignment does not happen and `payloadObjects` keeps its earlier
    // value.
    envelope.payloadObjects = map(envelope.payloads);
  } catch (error) {
    // Swallows reading errors alone; anything else is still thrown, even for a refusal.
    if (!(error instanceof JsonReadError)) throw error;
  }
  // This is the same object that came in, changed in place, so other holders of the envelope see
  // the mapped records too.
  return envelope;
}

/**
 * The list may be null, which `mapped` accepts and passes on as it is.
 */
const lookupRows = (payloads: unknown) => IdCodeNameResModels.fromJson(payloads).results;

/**
 * The server side of the customer record. A GET's transport error reaches the caller; the other
 * verbs answer failure envelopes. Payloads of an unexpected shape raise a reading error.
 */
export class Customer360APIRepository {
  /**
   * The shared service is looked up when the repository is built. Any object with these four
   * methods can take its place.
   */
  constructor(readonly apiService: Customer360Http = ApiService.instance) {}

  deleteTotExtraInfo(answerId: number | null): Promise<BaseResModel<never>> {
    // The body is an empty object; the answer to delete is named by the path.
    return this.apiService.delete({}, APIUrls.Customer360.DELETE_CUSTOMER_EXTRA_INFO(answerId));
  }

  async insertTotExtraInfoDetail(
    request: TotExtraInfoDetailsReqModel,
  ): Promise<BaseResModel<TotExtraInfoDeResModel>> {
    const envelope = await this.apiService.post<TotExtraInfoDeResModel>(
      request.toJson(),
      'sale/customerExtraInfo',
    );
    // The saved record is a single object under "results", wrapped in an array because
    // `payloadObjects` is a list.
    return mapped(envelope, (payloads) => [
      TotExtraInfoDeResModel.fromJson(asObject(payloads, 'payloads').results),
    ]);
  }

  /**
   * Nothing is mapped, so the caller has the envelope's own success flag and messages to go by.
   */
  insertTimeRecommendation(request: TimeRecommendationReqModel): Promise<BaseResModel<never>> {
    return this.apiService.put(request.toJson(), 'sale/customers/Time_Recommended');
  }

  async getDocumentInfo(saleDocumentId: number | null): Promise<BaseResModel<DocumentInfoResModel>> {
    const envelope = await this.apiService.get<DocumentInfoResModel>(
      APIUrls.Customer360.GET_INVOICE_INFO(saleDocumentId),
    );
    // Here the payloads themselves are the record, with no "results" level in between.
    return mapped(envelope, (payloads) => [DocumentInfoResModel.fromJson(payloads)]);
  }

  async getCustomerProfile(totMergedPersonId: number | null): Promise<BaseResModel<CustomerResModel>> {
    const envelope = await this.apiService.get<CustomerResModel>(
      APIUrls.Customer360.GET_CUSTOMER_PROFILE(totMergedPersonId),
    );
    return mapped(envelope, (payloads) => [CustomerResModel.fromJson(payloads)]);
  }

  getDepartments(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('sale/departments');
  }

  getCustomerKind(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('sale/customerKinds');
  }

  getOwnerships(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('total/placeOwnerShips');
  }

  getCustomerActivitiesType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('sale/customerActivities');
  }

  getCustomerType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('sale/customerTypes');
  }

  getCustomerGrade(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('sale/customerGrades');
  }

  getTotProvinces(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup('total/provinces');
  }

  /**
   * The address lists narrow step by step, each taking the id chosen one level up: province, city,
   * zone, region, sector.
   */
  getTotCities(provinceId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup(APIUrls.Customer360.GET_TOT_CITY(provinceId));
  }

  getTotZone(cityId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup(APIUrls.Customer360.GET_TOT_ZONE(cityId));
  }

  getTotRegions(zoneId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup(APIUrls.Customer360.GET_TOT_REGIONS(zoneId));
  }

  getTotSector(regionId: number | null): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.lookup(APIUrls.Customer360.GET_TOT_SECTOR(regionId));
  }

  /**
   * Addressed by the sale customer id, whereas getCustomerProfile reads by the merged person id,
   * so the two must not be exchanged.
   */
  updateCustomerProfile(
    request: VmSaleCustomerReq,
    saleCustomerId: number | null,
  ): Promise<BaseResModel<never>> {
    return this.apiService.put(request.toJson(), APIUrls.Customer360.UPDATE_CUSTOMER_PROFILE(saleCustomerId));
  }

  /** A channel id of "-1" asks for every channel. Absent payloads read as an empty statement. */
  async getTurnover(
    totMergedPersonId: number | null,
    saleChannelId: string,
  ): Promise<BaseResModel<TurnoversResModel>> {
    const envelope = await this.apiService.get<TurnoversResModel>(
      APIUrls.Customer360.GET_TURNOVER(totMergedPersonId, saleChannelId),
    );
    return mapped(envelope, (payloads) => [TurnoversResModel.fromJson(payloads)]);
  }

  /**
   * Nothing is cached here: every call fetches its list again. If the GET rejects, `mapped` is
   * never reached and the error goes to the caller.
   */
  private async lookup(path: string): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return mapped(await this.apiService.get<SingleIdCodeNameResModel>(path), lookupRows);
  }
}
