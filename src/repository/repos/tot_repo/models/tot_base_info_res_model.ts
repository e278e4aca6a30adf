import { asObject, type JsonObject, readRecord, readRecordList } from '../../../../platform/json';
import { CampaignSingleResModel } from './campaign_single_res_model';
import { ChannelResModel } from './channel_res_model';
import { ChqDocumentTypesResModel } from './chq_document_types_res_model';
import { ContactAddressAreasResModel } from './contact_address_areas_res_model';
import { DefaultVisitorResModel } from './default_visitor_res_model';
import { MsgAttachment } from './msg_attachment';
import { ProductResModel } from './product_res_model';
import { writeList, writeRecord } from './record_fields';
import { SaleDocumentTypesResModel } from './sale_document_types_res_model';
import { ScuCompanyResModel } from './scu_company_res_model';
import { SingleDatabaseObjectResModel } from './single_database_object_res_model';
import { SingleIdCodeNameResModel } from './single_id_code_name_res_model';
import { SingleReasonResModel } from './single_reason_res_model';
import { SplyBrandResModel } from './sply_brand_res_model';
import { TotBankResModel } from './tot_bank_res_model';
import { TotBusinessPartitionResModel } from './tot_business_partition_res_model';
import { TotCategoryResModel } from './tot_category_res_model';
import { TotExtraInfoDetail } from './tot_extra_info_detail';
import { TotProvince } from './tot_province';
import { TotSystemConfigurations } from './tot_system_configurations';

/**
 * The whole base information of the signed-in user's company: lookup lists, products, company,
 * default representative and system configuration values. Each list is absent when its key was.
 */
export class TotBaseInfoResModel {
  TotBanks: TotBankResModel[] | null = null;
  TotBusinessPartitions: TotBusinessPartitionResModel[] | null = null;
  ChqDocumentTypes: ChqDocumentTypesResModel[] | null = null;
  SaleChannels: ChannelResModel[] | null = null;
  SaleDocumentTypes: SaleDocumentTypesResModel[] | null = null;
  TotSystemConfigurations: TotSystemConfigurations[] | null = null;
  InvProducts: ProductResModel[] | null = null;
  totProvinces: TotProvince[] | null = null;
  SaleCustomerAreas: SingleIdCodeNameResModel[] | null = null;
  TransportDocumentReasons: SingleReasonResModel[] | null = null;
  NonVisit: SingleReasonResModel[] | null = null;
  UnsuccessfulInPlacingOrderReasons: SingleReasonResModel[] | null = null;
  SaleCustomerTypes: SingleIdCodeNameResModel[] | null = null;
  MsgAttachmentTypes: SingleDatabaseObjectResModel[] | null = null;
  TotDataBaseObjects: SingleIdCodeNameResModel[] | null = null;
  SaleCustomerActivities: SingleIdCodeNameResModel[] | null = null;
  TotExtraInfoDetails: TotExtraInfoDetail[] | null = null;
  MsgAttachments: MsgAttachment[] | null = null;
  TotCategories: TotCategoryResModel[] | null = null;
  SplyBrands: SplyBrandResModel[] | null = null;
  ZedaRudoCampaignRes: CampaignSingleResModel[] | null = null;
  ScuCompany: ScuCompanyResModel | null = null;
  ProductBasket: ProductResModel[] | null = null;
  DefaultVisitor: DefaultVisitorResModel | null = null;
  SuggestedProducts: ProductResModel[] | null = null;
  ContactAddressAreas: ContactAddressAreasResModel[] | null = null;

  static fromJson(value: unknown): TotBaseInfoResModel {
    const json = asObject(value, 'base information');
    const model = new TotBaseInfoResModel();
    model.TotBanks = readRecordList(json, 'TotBanks', TotBankResModel.fromJson);
    model.TotBusinessPartitions = readRecordList(
      json,
      'TotBusinessPartitions',
      TotBusinessPartitionResModel.fromJson,
    );
    model.ChqDocumentTypes = readRecordList(json, 'ChqDocumentTypes', ChqDocumentTypesResModel.fromJson);
    model.SaleChannels = readRecordList(json, 'SaleChannels', ChannelResModel.fromJson);
    model.SaleDocumentTypes = readRecordList(json, 'SaleDocumentTypes', SaleDocumentTypesResModel.fromJson);
    model.TotSystemConfigurations = readRecordList(
      json,
      'TotSystemConfigurations',
      TotSystemConfigurations.fromJson,
    );
    model.InvProducts = readRecordList(json, 'InvProducts', ProductResModel.fromJson);
    model.totProvinces = readRecordList(json, 'totProvinces', TotProvince.fromJson);
    model.SaleCustomerAreas = readRecordList(json, 'SaleCustomerAreas', SingleIdCodeNameResModel.fromJson);
    model.TransportDocumentReasons = readRecordList(
      json,
      'TransportDocumentReasons',
      SingleReasonResModel.fromJson,
    );
    model.NonVisit = readRecordList(json, 'NonVisit', SingleReasonResModel.fromJson);
    model.UnsuccessfulInPlacingOrderReasons = readRecordList(
      json,
      'UnsuccessfulInPlacingOrderReasons',
      SingleReasonResModel.fromJson,
    );
    model.SaleCustomerTypes = readRecordList(json, 'SaleCustomerTypes', SingleIdCodeNameResModel.fromJson);
    model.MsgAttachmentTypes = readRecordList(
      json,
      'MsgAttachmentTypes',
      SingleDatabaseObjectResModel.fromJson,
    );
    model.TotDataBaseObjects = readRecordList(json, 'TotDataBaseObjects', SingleIdCodeNameResModel.fromJson);
    model.SaleCustomerActivities = readRecordList(
      json,
      'SaleCustomerActivities',
      SingleIdCodeNameResModel.fromJson,
    );
    model.TotExtraInfoDetails = readRecordList(json, 'TotExtraInfoDetails', TotExtraInfoDetail.fromJson);
    model.MsgAttachments = readRecordList(json, 'MsgAttachments', MsgAttachment.fromJson);
    model.TotCategories = readRecordList(json, 'TotCategories', TotCategoryResModel.fromJson);
    model.SplyBrands = readRecordList(json, 'SplyBrands', SplyBrandResModel.fromJson);
    model.ZedaRudoCampaignRes = readRecordList(json, 'ZedaRudoCampaignRes', CampaignSingleResModel.fromJson);
    model.ScuCompany = readRecord(json, 'ScuCompany', ScuCompanyResModel.fromJson);
    model.ProductBasket = readRecordList(json, 'ProductBasket', ProductResModel.fromJson);
    model.DefaultVisitor = readRecord(json, 'DefaultVisitor', DefaultVisitorResModel.fromJson);
    model.SuggestedProducts = readRecordList(json, 'SuggestedProducts', ProductResModel.fromJson);
    model.ContactAddressAreas = readRecordList(
      json,
      'ContactAddressAreas',
      ContactAddressAreasResModel.fromJson,
    );
    return model;
  }

  /** All 26 keys in the server's order; absent lists and objects as null. */
  toJson(): JsonObject {
    return {
      TotBanks: writeList(this.TotBanks),
      TotBusinessPartitions: writeList(this.TotBusinessPartitions),
      ChqDocumentTypes: writeList(this.ChqDocumentTypes),
      SaleChannels: writeList(this.SaleChannels),
      SaleDocumentTypes: writeList(this.SaleDocumentTypes),
      TotSystemConfigurations: writeList(this.TotSystemConfigurations),
      InvProducts: writeList(this.InvProducts),
      totProvinces: writeList(this.totProvinces),
      SaleCustomerAreas: writeList(this.SaleCustomerAreas),
      TransportDocumentReasons: writeList(this.TransportDocumentReasons),
      NonVisit: writeList(this.NonVisit),
      UnsuccessfulInPlacingOrderReasons: writeList(this.UnsuccessfulInPlacingOrderReasons),
      SaleCustomerTypes: writeList(this.SaleCustomerTypes),
      MsgAttachmentTypes: writeList(this.MsgAttachmentTypes),
      TotDataBaseObjects: writeList(this.TotDataBaseObjects),
      SaleCustomerActivities: writeList(this.SaleCustomerActivities),
      TotExtraInfoDetails: writeList(this.TotExtraInfoDetails),
      MsgAttachments: writeList(this.MsgAttachments),
      TotCategories: writeList(this.TotCategories),
      SplyBrands: writeList(this.SplyBrands),
      ZedaRudoCampaignRes: writeList(this.ZedaRudoCampaignRes),
      ScuCompany: writeRecord(this.ScuCompany),
      ProductBasket: writeList(this.ProductBasket),
      DefaultVisitor: writeRecord(this.DefaultVisitor),
      SuggestedProducts: writeList(this.SuggestedProducts),
      ContactAddressAreas: writeList(this.ContactAddressAreas),
    };
  }
}
