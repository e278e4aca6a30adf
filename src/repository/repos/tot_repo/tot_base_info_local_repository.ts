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
import type { TotBaseInfoResModel } from './models/tot_base_info_res_model';
import type { TotBusinessPartitionResModel } from './models/tot_business_partition_res_model';
import type { TotExtraInfoDetail } from './models/tot_extra_info_detail';
import type { TotSystemConfigurations } from './models/tot_system_configurations';
import { TotBaseInfoDao } from './tot_base_info_dao';

/** Answers from the stored base information; every read parses the whole stored record. */
export class TotBaseInfoLocalRepository {
  constructor(readonly dao: TotBaseInfoDao = new TotBaseInfoDao()) {}

  /** The stored record; store errors reach the caller. */
  getTotBaseInfo(): Promise<TotBaseInfoResModel> {
    return this.dao.getAll();
  }

  insertTotBaseInfo(record: TotBaseInfoResModel): Promise<boolean> {
    return this.dao.insert(record);
  }

  getTotProducts(): Promise<BaseResModel<ProductResModel>> {
    return this.list((info) => info.InvProducts);
  }

  getChannels(): Promise<BaseResModel<ChannelResModel>> {
    return this.list((info) => info.SaleChannels);
  }

  getTotBank(): Promise<BaseResModel<TotBankResModel>> {
    return this.list((info) => info.TotBanks);
  }

  getChqDocumentTypes(): Promise<BaseResModel<ChqDocumentTypesResModel>> {
    return this.list((info) => info.ChqDocumentTypes);
  }

  getSaleDocumentType(): Promise<BaseResModel<SaleDocumentTypesResModel>> {
    return this.list((info) => info.SaleDocumentTypes);
  }

  getSalePlanReason(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.list((info) => info.UnsuccessfulInPlacingOrderReasons);
  }

  getNoVisitReason(): Promise<BaseResModel<SingleReasonResModel>> {
    return this.list((info) => info.NonVisit);
  }

  getTotBusinessPartitions(): Promise<BaseResModel<TotBusinessPartitionResModel>> {
    return this.list((info) => info.TotBusinessPartitions);
  }

  getcustomerType(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list((info) => info.SaleCustomerTypes);
  }

  getAreas(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list((info) => info.SaleCustomerAreas);
  }

  getCustomerActivity(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list((info) => info.SaleCustomerActivities);
  }

  getTotExtraInfoDetails(): Promise<BaseResModel<TotExtraInfoDetail>> {
    return this.list((info) => info.TotExtraInfoDetails);
  }

  getMsgAttachmentTypes(): Promise<BaseResModel<SingleDatabaseObjectResModel>> {
    return this.list((info) => info.MsgAttachmentTypes);
  }

  getTotDataBaseObjects(): Promise<BaseResModel<SingleIdCodeNameResModel>> {
    return this.list((info) => info.TotDataBaseObjects);
  }

  getTotSystemConfigurations(): Promise<BaseResModel<TotSystemConfigurations>> {
    return this.list((info) => info.TotSystemConfigurations);
  }

  /** The rows whose stored (trimmed) code equals `code` exactly, in stored order; `code` is not trimmed. */
  getTotSystemConfigurationByCode(code: string): Promise<BaseResModel<TotSystemConfigurations>> {
    return this.list((info) => (info.TotSystemConfigurations ?? []).filter((row) => row.Code === code));
  }

  /** The success envelope with the chosen list (absent when the record has none), or the local failure. */
  private async list<T>(pick: (info: TotBaseInfoResModel) => T[] | null): Promise<BaseResModel<T>> {
    try {
      const records = pick(await this.dao.getAll());
      return new BaseResModel<T>({ success: true, statusCode: 200, payloadObjects: records });
    } catch (error) {
      return Constants.failureErrorModel<T>(error);
    }
  }
}
