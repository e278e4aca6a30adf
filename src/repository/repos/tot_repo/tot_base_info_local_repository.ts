/*
 * Puts the stored base information into the same `BaseResModel` envelope that the API repository
 * answers with, so callers can handle local and server answers alike. Each list getter names its
 * stored list and goes through `list`, which has the dao read it, and `answer`, which turns the
 * outcome into a success or failure envelope. `getTotBaseInfo`, `insertTotBaseInfo` and
 * `lowestPricePage` hand on the dao's own result without an envelope. The class keeps no data
 * itself.
 */
import { Constants } from '../../common/constants';
import { BaseResModel } from '../api_service_repo/base_res_model';
import type { ChannelResModel } from './models/channel_res_model';
import type { ChqDocumentTypesResModel } from './models/chq_document_types_res_model';
import type { ProductResModel } from './models/product_res_model';
import type { SaleDocumentTypesResModel } from './models/sale_document_types_res_model';
import type { SingleDatabaseObjectResModel } from './models/single_database_object_res_model';
import type { SingleIdCodeNameResModel } from './models/single_id_code_name_res_model';
import type { SingleReasonResModel } from './models/single_reason_res_model';
import type { TotBankResModel } from './models/tot_bank_res_model';
import type { BaseInfoList, BaseInfoListKey, TotBaseInfoResModel } from './models/tot_base_info_res_model';
import type { TotBusinessPartitionResModel } from './models/tot_business_partition_res_model';
import type { TotExtraInfoDetail } from './models/tot_extra_info_detail';
import type { TotSystemConfigurations } from './models/tot_system_configurations';
import { type ProductPage, TotBaseInfoDao } from './tot_base_info_dao';

/** Answers from the stored base information; a list getter reads only its own list. */
export class TotBaseInfoLocalRepository {
  /**
   * A dao can be passed in, but separate daos still work on the same stores and share their
   * lookups.
   */
  constructor(readonly dao: TotBaseInfoDao = new TotBaseInfoDao()) {}

  /** The stored record; store errors reach the caller. */
  getTotBaseInfo(): Promise<TotBaseInfoResModel> {
    return this.dao.getAll();
  }

  insertTotBaseInfo(record: TotBaseInfoResModel): Promise<boolean> {
    // Failure comes back as false, not as a rejection: the dao catches and logs the error, so a
    // caller that ignores the answer will not notice that the old data is still in place.
    return this.dao.insert(record);
  }

  getTotProducts(): Promise<BaseResModel<ProductResModel>> {
    // Reads every stored product into a model, and one unreadable row fails the whole list.
    // `lowestPricePage` reads just the rows of its page.
    return this.list('InvProducts');
  }

  /** One page of the stored products, lowest price first; see `TotBaseInfoDao.getProductPage`. */
  lowestPricePage(offset: number, limit: number): Promise<ProductPage> {
    // With no envelope here, a store error rejects and the caller has to catch it.
    return this.dao.getProductPage(offset, limit, 'lowestPrice');
  }

  /** The stored products with these ids; see `TotBaseInfoDao.getProductsByIds`. */
  getProductsByIds(ids: readonly (number | null | undefined)[]): Promise<BaseResModel<ProductResModel>> {
    // Ids that match nothing are simply left out, so the list can be shorter than `ids`; with no
    // match it is empty, not null.
    return this.answer(() => this.dao.getProductsByIds(ids));
  }

  getChannels(): Promise<BaseResModel<ChannelResModel>> {
    return this.list('SaleChannels');
  }

  getTotBank(): Promise<BaseResModel<TotBankResModel>> {
    return this.list('TotBanks');
  }

  getChqDocumentTypes(): Promise<BaseResModel<ChqDocumentTypesResModel>> {
    return this.list('ChqDocumentTypes');
  }

  getSaleDocumentType(): Promise<BaseResModel<SaleDocumentTypesResModel>> {
    return this.list('SaleDocumentTypes');
  }

  getSalePlanReason(): Promise<BaseResModel<SingleReasonResModel>> {
    // The stored name differs from the getter's. `NonVisit` and `TransportDocumentReasons` hold
    // the same model type, so the compiler would not notice if their keys were swapped.
    return this.list('UnsuccessfulInPlacingOrderReasons');
  }

  getNoVisitReason(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.list('NonVisit');
  }

  getTransportDocumentReasons(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.list('TransportDocumentReasons');
  }

  getTotBusinessPartitions(): Promise<BaseResModel<TotBusinessPartitionResModel>> {
    return this.list('TotBusinessPartitions');
  }

  getcustomerType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    // This list, the areas, the activities and the database objects all share one model type, so
    // here too only the key tells them apart.
    return this.list('SaleCustomerTypes');
  }

  getAreas(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list('SaleCustomerAreas');
  }

  getCustomerActivity(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list('SaleCustomerActivities');
  }

  getTotExtraInfoDetails(): Promise<BaseResModel<TotExtraInfoDetail>> {
    return this.list('TotExtraInfoDetails');
  }

  getMsgAttachmentTypes(): Promise<BaseResModel<SingleDatabaseObjectResModel>> {
    return this.list('MsgAttachmentTypes');
  }

  getTotDataBaseObjects(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list('TotDataBaseObjects');
  }

  getTotSystemConfigurations(): Promise<BaseResModel<TotSystemConfigurations>> {
    return this.list('TotSystemConfigurations');
  }

  /** The rows whose stored (trimmed) code equals `code` exactly, in stored order; `code` is not trimmed. */
  getTotSystemConfigurationByCode(code: string): Promise<BaseResModel<TotSystemConfigurations>> {
    // Passing "6 " finds nothing where "6" is stored. An unknown code is a success with an empty
    // list, unlike `list`, which can answer null.
    return this.answer(() => this.dao.getConfigurationsByCode(code));
  }

  /** The success envelope with the stored list (absent when the record has none), or the local failure. */
  private list<K extends BaseInfoListKey>(key: K): Promise<BaseResModel<BaseInfoList<K>[number]>> {
    // The key also fixes the element type of the answer, so a getter whose declared model does not
    // fit its list fails to compile.
    return this.answer(() => this.dao.getList(key));
  }

  private async answer<T>(read: () => Promise<T[] | null>): Promise<BaseResModel<T>> {
    try {
      // The await has to stay inside the try: handing on the promise unawaited would let a failed
      // read escape the catch. Status 200 is set here, with no request behind it, and
      // `payloadObjects` may be null although `success` is true.
      return new BaseResModel<T>({ success: true, statusCode: 200, payloadObjects: await read() });
    } catch (error) {
      // A failed read becomes an ordinary answer, so callers must look at `success` and not wait
      // for a rejection.
      return Constants.failureErrorModel<T>(error);
    }
  }
}
