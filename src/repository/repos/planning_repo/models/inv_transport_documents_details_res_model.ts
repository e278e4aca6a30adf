/*
 * Carries a line of a transport document between JSON and a typed object, without working anything
 * out from it. fromJson checks the type of each of the 37 values and toJson writes the same 37
 * keys, so a line that is read and written comes back equal. Keys outside that set are not kept. A
 * new field therefore has to be added in three places, the declaration, the read and the write, or
 * it is silently lost on the way through.
 */
import { asObject, type JsonObject, readBool, readNumber, readString } from '../../../../platform/json';

/**
 * One sale document on the transport document of a distribution visit: the sale and inventory
 * documents, the delivery and cheque-collection status, and who changed it. Planning only carries it.
 */
export class InvTransportDocumentsDetailsResModel {
  /**
   * Fields start as null, and null means that the key was missing or null. Nothing falls back to 0
   * or false, so a real 0 can be told from no value.
   */
  ID: number | null = null;
  totCostCenterID: number | null = null;
  saleChannelID: number | null = null;
  SaleDocumentAmount: number | null = null;
  /**
   * Dates come in two forms: this field and the others starting with "Date_" are text, while
   * saleDocument_ExecDate and invDocument_ExecutionDate are numbers. Using the reader for the
   * other form would make the read of a filled line fail.
   */
  Date_Visit: string | null = null;
  totReasonName: string | null = null;
  totReasonID: number | null = null;
  /**
   * Has three states: null is "not given" and must not be taken for false. The double "t" is part
   * of the JSON key, so correcting it would break the read.
   */
  CanPayLatter: boolean | null = null;
  saleDocumentTypesID: number | null = null;
  saleDocument_invOperationID: number | null = null;
  saleDocument_Serial: number | null = null;
  saleDocument_ExecDate: number | null = null;
  businessPartitionID: number | null = null;
  saleDocumentID: number | null = null;
  invTransportDocumentStatusName: string | null = null;
  /**
   * Codes are text while the IDs beside them are numbers; comparing one with the other by ===
   * never matches.
   */
  invTransportDocumentStatusCode: string | null = null;
  invTransportDocumentStatusID: number | null = null;
  chqCollectStatusName: string | null = null;
  chqCollectStatusID: number | null = null;
  chqCollectStatusCode: string | null = null;
  invDocument_Amount: number | null = null;
  /**
   * Read from its own key, apart from saleDocument_Serial; the two can differ.
   */
  Serial: number | null = null;
  invDocumentID: number | null = null;
  invDocument_ExecutionDate: number | null = null;
  /**
   * May hold a fraction, as may the other numeric fields: the readers do not round, so 3.5 is
   * written back as 3.5.
   */
  invDocument_Volume: number | null = null;
  invDocument_Weight: number | null = null;
  invDocument_invOperationName: string | null = null;
  invDocument_invOperationCode: string | null = null;
  invDocument_invOperationID: number | null = null;
  invDocument_totMergedPersonName: string | null = null;
  invDocument_totMergedPersonID: number | null = null;
  Date_UpdateLast: string | null = null;
  scuUserName_UpdateLast: string | null = null;
  Date_InsertFirst: string | null = null;
  /**
   * The lower-case "f" belongs to the key and differs from Date_InsertFirst just above; both
   * spellings must stay as they are.
   */
  scuUserName_Insertfirst: string | null = null;
  invTransportDocumentID: number | null = null;
  Description: string | null = null;

  /**
   * Refers to the class by name and not through "this", so it can be handed over unbound as the
   * element reader of a list.
   */
  static fromJson(value: unknown): InvTransportDocumentsDetailsResModel {
    // Anything but an object is rejected here; the label tells a reader of the error which value
    // was wrong.
    const json = asObject(value, 'transport document line');
    const model = new InvTransportDocumentsDetailsResModel();
    model.ID = readNumber(json, 'ID');
    model.totCostCenterID = readNumber(json, 'totCostCenterID');
    model.saleChannelID = readNumber(json, 'saleChannelID');
    model.SaleDocumentAmount = readNumber(json, 'SaleDocumentAmount');
    model.Date_Visit = readString(json, 'Date_Visit');
    model.totReasonName = readString(json, 'totReasonName');
    model.totReasonID = readNumber(json, 'totReasonID');
    model.CanPayLatter = readBool(json, 'CanPayLatter');
    model.saleDocumentTypesID = readNumber(json, 'saleDocumentTypesID');
    model.saleDocument_invOperationID = readNumber(json, 'saleDocument_invOperationID');
    model.saleDocument_Serial = readNumber(json, 'saleDocument_Serial');
    model.saleDocument_ExecDate = readNumber(json, 'saleDocument_ExecDate');
    model.businessPartitionID = readNumber(json, 'businessPartitionID');
    model.saleDocumentID = readNumber(json, 'saleDocumentID');
    model.invTransportDocumentStatusName = readString(json, 'invTransportDocumentStatusName');
    model.invTransportDocumentStatusCode = readString(json, 'invTransportDocumentStatusCode');
    model.invTransportDocumentStatusID = readNumber(json, 'invTransportDocumentStatusID');
    model.chqCollectStatusName = readString(json, 'chqCollectStatusName');
    model.chqCollectStatusID = readNumber(json, 'chqCollectStatusID');
    model.chqCollectStatusCode = readString(json, 'chqCollectStatusCode');
    model.invDocument_Amount = readNumber(json, 'invDocument_Amount');
    model.Serial = readNumber(json, 'Serial');
    model.invDocumentID = readNumber(json, 'invDocumentID');
    model.invDocument_ExecutionDate = readNumber(json, 'invDocument_ExecutionDate');
    model.invDocument_Volume = readNumber(json, 'invDocument_Volume');
    model.invDocument_Weight = readNumber(json, 'invDocument_Weight');
    model.invDocument_invOperationName = readString(json, 'invDocument_invOperationName');
    model.invDocument_invOperationCode = readString(json, 'invDocument_invOperationCode');
    model.invDocument_invOperationID = readNumber(json, 'invDocument_invOperationID');
    model.invDocument_totMergedPersonName = readString(json, 'invDocument_totMergedPersonName');
    model.invDocument_totMergedPersonID = readNumber(json, 'invDocument_totMergedPersonID');
    model.Date_UpdateLast = readString(json, 'Date_UpdateLast');
    model.scuUserName_UpdateLast = readString(json, 'scuUserName_UpdateLast');
    model.Date_InsertFirst = readString(json, 'Date_InsertFirst');
    model.scuUserName_Insertfirst = readString(json, 'scuUserName_Insertfirst');
    model.invTransportDocumentID = readNumber(json, 'invTransportDocumentID');
    model.Description = readString(json, 'Description');
    // Reached only when all the reads have passed: one value of the wrong type throws, so a
    // half-filled line is never returned.
    return model;
  }

  /**
   * Writes all 37 keys even when they are null, so the result has the same shape for an empty line
   * as for a full one. The keys stand in the order of the field declarations.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      totCostCenterID: this.totCostCenterID,
      saleChannelID: this.saleChannelID,
      SaleDocumentAmount: this.SaleDocumentAmount,
      Date_Visit: this.Date_Visit,
      totReasonName: this.totReasonName,
      totReasonID: this.totReasonID,
      CanPayLatter: this.CanPayLatter,
      saleDocumentTypesID: this.saleDocumentTypesID,
      saleDocument_invOperationID: this.saleDocument_invOperationID,
      saleDocument_Serial: this.saleDocument_Serial,
      saleDocument_ExecDate: this.saleDocument_ExecDate,
      businessPartitionID: this.businessPartitionID,
      saleDocumentID: this.saleDocumentID,
      invTransportDocumentStatusName: this.invTransportDocumentStatusName,
      invTransportDocumentStatusCode: this.invTransportDocumentStatusCode,
      invTransportDocumentStatusID: this.invTransportDocumentStatusID,
      chqCollectStatusName: this.chqCollectStatusName,
      chqCollectStatusID: this.chqCollectStatusID,
      chqCollectStatusCode: this.chqCollectStatusCode,
      invDocument_Amount: this.invDocument_Amount,
      Serial: this.Serial,
      invDocumentID: this.invDocumentID,
      invDocument_ExecutionDate: this.invDocument_ExecutionDate,
      invDocument_Volume: this.invDocument_Volume,
      invDocument_Weight: this.invDocument_Weight,
      invDocument_invOperationName: this.invDocument_invOperationName,
      invDocument_invOperationCode: this.invDocument_invOperationCode,
      invDocument_invOperationID: this.invDocument_invOperationID,
      invDocument_totMergedPersonName: this.invDocument_totMergedPersonName,
      invDocument_totMergedPersonID: this.invDocument_totMergedPersonID,
      Date_UpdateLast: this.Date_UpdateLast,
      scuUserName_UpdateLast: this.scuUserName_UpdateLast,
      Date_InsertFirst: this.Date_InsertFirst,
      scuUserName_Insertfirst: this.scuUserName_Insertfirst,
      invTransportDocumentID: this.invTransportDocumentID,
      Description: this.Description,
    };
  }
}
