/*
 * Maps one business partition row to a record and back, keeping key names and number values as
 * they came. The number ranges are plain pairs of fields; this code neither orders nor checks
 * them.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** A business partition of the company, with its document number ranges. */
export class TotBusinessPartitionResModel {
  Id: number | null = null;
  TotPartitionId: number | null = null;
  Code: string | null = null;
  Name: string | null = null;
  TaxCalculationType: number | null = null;
  /**
   * Start and end are read independently, so one can be null while the other is set. A test sample
   * has 1000 and 4999 here; whoever uses the range has to handle a missing end.
   */
  SaleDocumentSubSerial_Start: number | null = null;
  SaleDocumentSubSerial_End: number | null = null;
  /** A number, not a boolean, as the server sends it. */
  IsDefault: number | null = null;
  /**
   * Codes and numbers of these documents have separate ranges, for example 1 to 9 and 1 to 99 in
   * the test sample.
   */
  AccDocumentCode_Start: number | null = null;
  AccDocumentCode_End: number | null = null;
  AccDocumentNumber_Start: number | null = null;
  AccDocumentNumber_End: number | null = null;

  static fromJson(value: unknown): TotBusinessPartitionResModel {
    const json = asObject(value, 'TotBusinessPartitions');
    const model = new TotBusinessPartitionResModel();
    model.Id = readNumber(json, 'Id');
    model.TotPartitionId = readNumber(json, 'TotPartitionId');
    model.Code = readString(json, 'Code');
    model.Name = readString(json, 'Name');
    model.TaxCalculationType = readNumber(json, 'TaxCalculationType');
    model.SaleDocumentSubSerial_Start = readNumber(json, 'SaleDocumentSubSerial_Start');
    model.SaleDocumentSubSerial_End = readNumber(json, 'SaleDocumentSubSerial_End');
    // `readNumber` makes a boolean an error: `true` here fails the read of the whole base
    // information, while 1 is kept as 1.
    model.IsDefault = readNumber(json, 'IsDefault');
    model.AccDocumentCode_Start = readNumber(json, 'AccDocumentCode_Start');
    model.AccDocumentCode_End = readNumber(json, 'AccDocumentCode_End');
    model.AccDocumentNumber_Start = readNumber(json, 'AccDocumentNumber_Start');
    model.AccDocumentNumber_End = readNumber(json, 'AccDocumentNumber_End');
    return model;
  }

  toJson(): JsonObject {
    return {
      Id: this.Id,
      TotPartitionId: this.TotPartitionId,
      Code: this.Code,
      Name: this.Name,
      TaxCalculationType: this.TaxCalculationType,
      SaleDocumentSubSerial_Start: this.SaleDocumentSubSerial_Start,
      SaleDocumentSubSerial_End: this.SaleDocumentSubSerial_End,
      IsDefault: this.IsDefault,
      AccDocumentCode_Start: this.AccDocumentCode_Start,
      AccDocumentCode_End: this.AccDocumentCode_End,
      AccDocumentNumber_Start: this.AccDocumentNumber_Start,
      AccDocumentNumber_End: this.AccDocumentNumber_End,
    };
  }
}
