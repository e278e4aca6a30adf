/*
 * Carries one sale document type between JSON and a typed object, with missing values held as
 * null. Reading keeps the texts as they come; writing changes one of them, the payment
 * classification code, so the object in memory and its written form can differ.
 */
import { asObject, type JsonObject, readBool, readNumber, readString } from '../../../../platform/json';

export class SaleDocumentTypesResModel {
  Id: number | null = null;
  SaleDocumentTypeClassificationId: number | null = null;
  Code: string | null = null;
  IsDefault: boolean | null = null;
  Name: string | null = null;
  SaleDocumentTypePaymentClassificationId: number | null = null;
  /** Kept as received; trimmed only when written. */
  SaleDocumentTypePaymentClassificationCode: string | null = null;

  static fromJson(value: unknown): SaleDocumentTypesResModel {
    const json = asObject(value, 'SaleDocumentTypes');
    const model = new SaleDocumentTypesResModel();
    model.Id = readNumber(json, 'Id');
    model.SaleDocumentTypeClassificationId = readNumber(json, 'SaleDocumentTypeClassificationId');
    model.Code = readString(json, 'Code');
    model.IsDefault = readBool(json, 'IsDefault');
    model.Name = readString(json, 'Name');
    model.SaleDocumentTypePaymentClassificationId = readNumber(
      json,
      'SaleDocumentTypePaymentClassificationId',
    );
    model.SaleDocumentTypePaymentClassificationCode = readString(
      json,
      'SaleDocumentTypePaymentClassificationCode',
    );
    return model;
  }

  /**
   * A payment classification code of "01 " is held with its space but written as "01", so reading
   * the written form back gives the trimmed text. A null code stays null, and `Code` is written
   * untrimmed.
   */
  toJson(): JsonObject {
    return {
      Id: this.Id,
      SaleDocumentTypeClassificationId: this.SaleDocumentTypeClassificationId,
      Code: this.Code,
      IsDefault: this.IsDefault,
      Name: this.Name,
      SaleDocumentTypePaymentClassificationId: this.SaleDocumentTypePaymentClassificationId,
      SaleDocumentTypePaymentClassificationCode:
        this.SaleDocumentTypePaymentClassificationCode?.trim() ?? null,
    };
  }
}
