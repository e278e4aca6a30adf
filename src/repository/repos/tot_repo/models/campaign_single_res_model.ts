/*
 * Reads a campaign from JSON into a mutable model and writes it back with the same keys. Its
 * attachments are records of their own, so they go through `MsgAttachment` on the way in and
 * `writeList` on the way out, while the other fields are plain numbers and strings.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { MsgAttachment } from './msg_attachment';
import { writeList } from './record_fields';

/** A storefront campaign with its banner attachments. */
export class CampaignSingleResModel {
  ID: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  /**
   * The field names double as JSON keys, which are case-sensitive: this one has a capital R that
   * the `zedarudoCampaignType` fields lack. Changing the spelling in `fromJson` or `toJson` alone
   * would break the round trip.
   */
  zedaRudoCompanyID: number | null = null;
  /**
   * Both dates are held as the numbers received; no conversion to a date happens here.
   */
  Date_Execution: number | null = null;
  Date_Expire: number | null = null;
  Action: number | null = null;
  Description: string | null = null;
  MsgAttachments: MsgAttachment[] | null = null;
  zedarudoCampaignTypeID: number | null = null;
  saleCircularConditionID: number | null = null;
  zedarudoCampaignTypeCode: string | null = null;
  zedarudoCampaignTypeName: string | null = null;

  static fromJson(value: unknown): CampaignSingleResModel {
    const json = asObject(value, 'campaign');
    const model = new CampaignSingleResModel();
    model.ID = readNumber(json, 'ID');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.zedaRudoCompanyID = readNumber(json, 'zedaRudoCompanyID');
    model.Date_Execution = readNumber(json, 'Date_Execution');
    model.Date_Expire = readNumber(json, 'Date_Expire');
    model.Action = readNumber(json, 'Action');
    model.Description = readString(json, 'Description');
    model.zedarudoCampaignTypeID = readNumber(json, 'zedarudoCampaignTypeID');
    model.saleCircularConditionID = readNumber(json, 'saleCircularConditionID');
    model.zedarudoCampaignTypeCode = readString(json, 'zedarudoCampaignTypeCode');
    model.zedarudoCampaignTypeName = readString(json, 'zedarudoCampaignTypeName');
    // The reader is passed as a bare function, so `MsgAttachment.fromJson` must not depend on
    // `this`.
    model.MsgAttachments = readRecordList(json, 'MsgAttachments', MsgAttachment.fromJson);
    return model;
  }

  /**
   * The key order comes from this literal, not from the order in which `fromJson` reads.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      Code: this.Code,
      Name: this.Name,
      zedaRudoCompanyID: this.zedaRudoCompanyID,
      Date_Execution: this.Date_Execution,
      Date_Expire: this.Date_Expire,
      Action: this.Action,
      Description: this.Description,
      MsgAttachments: writeList(this.MsgAttachments),
      zedarudoCampaignTypeID: this.zedarudoCampaignTypeID,
      saleCircularConditionID: this.saleCircularConditionID,
      zedarudoCampaignTypeCode: this.zedarudoCampaignTypeCode,
      zedarudoCampaignTypeName: this.zedarudoCampaignTypeName,
    };
  }
}
