/*
 * Reads the complete base information into one typed record, writes it back, and can also pull a
 * single list out of the raw object. A table maps each list key to the reader of its elements, and
 * the key type, the element types and the reading loop derive from it. The two single objects,
 * `ScuCompany` and `DefaultVisitor`, are outside the table and handled by name. Both written forms
 * go through one private method and differ in how products are written and whether absent keys
 * stay.
 */
import { asObject, type JsonObject, readRecord, readRecordList } from '../../../../platform/json';
import { CampaignSingleResModel } from './campaign_single_res_model';
import { ChannelResModel } from './channel_res_model';
import { ChqDocumentTypesResModel } from './chq_document_types_res_model';
import { ContactAddressAreasResModel } from './contact_address_areas_res_model';
import { DefaultVisitorResModel } from './default_visitor_res_model';
import { MsgAttachment } from './msg_attachment';
import { ProductResModel } from './product_res_model';
import { presentKeys, writeList, writeRecord } from './record_fields';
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

/** How each list of base information is read, by its key. */
const baseInfoListReaders = {
  TotBanks: TotBankResModel.fromJson,
  TotBusinessPartitions: TotBusinessPartitionResModel.fromJson,
  ChqDocumentTypes: ChqDocumentTypesResModel.fromJson,
  SaleChannels: ChannelResModel.fromJson,
  SaleDocumentTypes: SaleDocumentTypesResModel.fromJson,
  TotSystemConfigurations: TotSystemConfigurations.fromJson,
  InvProducts: ProductResModel.fromJson,
  totProvinces: TotProvince.fromJson,
  SaleCustomerAreas: SingleIdCodeNameResModel.fromJson,
  TransportDocumentReasons: SingleReasonResModel.fromJson,
  NonVisit: SingleReasonResModel.fromJson,
  UnsuccessfulInPlacingOrderReasons: SingleReasonResModel.fromJson,
  SaleCustomerTypes: SingleIdCodeNameResModel.fromJson,
  MsgAttachmentTypes: SingleDatabaseObjectResModel.fromJson,
  TotDataBaseObjects: SingleIdCodeNameResModel.fromJson,
  SaleCustomerActivities: SingleIdCodeNameResModel.fromJson,
  TotExtraInfoDetails: TotExtraInfoDetail.fromJson,
  MsgAttachments: MsgAttachment.fromJson,
  TotCategories: TotCategoryResModel.fromJson,
  SplyBrands: SplyBrandResModel.fromJson,
  ZedaRudoCampaignRes: CampaignSingleResModel.fromJson,
  ProductBasket: ProductResModel.fromJson,
  SuggestedProducts: ProductResModel.fromJson,
  ContactAddressAreas: ContactAddressAreasResModel.fromJson,
} as const;

/**
 * Derived from the table, so a new list entry widens this type by itself. The class field and the
 * line in `write` still have to be added by hand; without the latter the list would be read but
 * not written.
 */
export type BaseInfoListKey = keyof typeof baseInfoListReaders;
/** The records of one list of base information. */
export type BaseInfoList<K extends BaseInfoListKey> = ReturnType<(typeof baseInfoListReaders)[K]>[];
/**
 * Holds the 24 list keys in table order. `Object.keys` is typed as plain strings, hence the cast,
 * and freezing keeps importers from changing the array that `fromJson` loops over.
 */
export const baseInfoListKeys = Object.freeze(Object.keys(baseInfoListReaders) as BaseInfoListKey[]);

/**
 * The whole base information of the signed-in user's company: lookup lists, products, company,
 * default representative and system configuration values. Each list is absent when its key was.
 */
export class TotBaseInfoResModel {
  /**
   * For the list fields, null means that the key was absent and `[]` that the list came empty.
   * Both survive reading and writing, so code that fills these fields should keep them apart.
   */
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
  /**
   * A single object, not a list, so it has no entry in the reader table and `readList` does not
   * accept its key. The same holds for `DefaultVisitor`.
   */
  ScuCompany: ScuCompanyResModel | null = null;
  ProductBasket: ProductResModel[] | null = null;
  DefaultVisitor: DefaultVisitorResModel | null = null;
  SuggestedProducts: ProductResModel[] | null = null;
  ContactAddressAreas: ContactAddressAreasResModel[] | null = null;

  /**
   * Reads everything or nothing: an error from any element leaves this method before the model is
   * returned, so callers do not get a half-filled record. A missing key is no error and gives
   * null.
   */
  static fromJson(value: unknown): TotBaseInfoResModel {
    const json = asObject(value, 'base information');
    const model = new TotBaseInfoResModel();
    // The same object as `model` under a looser type, so assigning to `lists[key]` fills the
    // model's fields. The cast is needed because TypeScript cannot pair a key that varies in the
    // loop with the element type of its field.
    const lists = model as unknown as Record<BaseInfoListKey, unknown>;
    // The readers are passed on as bare functions, detached from their classes, so a `fromJson` in
    // the table must name its class and not rely on `this`.
    for (const key of baseInfoListKeys)
      lists[key] = readRecordList(json, key, baseInfoListReaders[key] as (item: unknown) => unknown);
    // These two go through `readRecord`, which expects one object; a company given as a list, even
    // an empty one, fails the read.
    model.ScuCompany = readRecord(json, 'ScuCompany', ScuCompanyResModel.fromJson);
    model.DefaultVisitor = readRecord(json, 'DefaultVisitor', DefaultVisitorResModel.fromJson);
    return model;
  }

  /** One list of a stored record, read without touching the others; absent when its key is. */
  static readList<K extends BaseInfoListKey>(value: unknown, key: K): BaseInfoList<K> | null {
    // Only the outer object and the requested list are checked. With a malformed product under
    // `InvProducts`, asking for `TotBanks` still works, while `fromJson` on the same value throws.
    // A result from here therefore says nothing about the rest of the record.
    const json = asObject(value, 'base information');
    // The cast ties the reader to the element type of `K`, so a caller asking for `'TotBanks'`
    // gets bank records without a cast of its own.
    return readRecordList(json, key, baseInfoListReaders[key] as (item: unknown) => BaseInfoList<K>[number]);
  }

  /** All 26 keys in the server's order; absent lists and objects as null. */
  toJson(): JsonObject {
    // Products are written in full here, with their empty keys, in contrast to the stored form.
    return this.write((product) => product.toJson());
  }

  /**
   * The form kept on the device: the keys of `toJson` that are present, and each product without
   * its empty keys. `fromJson` reads it, and the full form written before, to the same record.
   */
  toStoredJson(): JsonObject {
    // The complete object is built first and absent keys are dropped afterwards, so `write` need
    // not know which form is wanted. The per-key trimming concerns products alone: a bank without
    // a code still stores `Code` as null. Dropping keys loses nothing on reading, because an
    // absent key and a null list both end as null in the model.
    return presentKeys(this.write((product) => product.toStoredJson()));
  }

  /**
   * Builds the object shared by both forms; the callback decides the shape of the products in
   * `InvProducts`, `ProductBasket` and `SuggestedProducts`, and a further product list must be
   * given it too. The literal fixes the key order. It is spelled out and not looped over
   * `baseInfoListKeys`, since the two single objects stand between lists: `ScuCompany` before
   * `ProductBasket`, `DefaultVisitor` before `SuggestedProducts`.
   */
  private write(product: (product: ProductResModel) => JsonObject): JsonObject {
    return {
      TotBanks: writeList(this.TotBanks),
      TotBusinessPartitions: writeList(this.TotBusinessPartitions),
      ChqDocumentTypes: writeList(this.ChqDocumentTypes),
      SaleChannels: writeList(this.SaleChannels),
      SaleDocumentTypes: writeList(this.SaleDocumentTypes),
      TotSystemConfigurations: writeList(this.TotSystemConfigurations),
      InvProducts: writeList(this.InvProducts, product),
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
      ProductBasket: writeList(this.ProductBasket, product),
      DefaultVisitor: writeRecord(this.DefaultVisitor),
      SuggestedProducts: writeList(this.SuggestedProducts, product),
      ContactAddressAreas: writeList(this.ContactAddressAreas),
    };
  }
}
