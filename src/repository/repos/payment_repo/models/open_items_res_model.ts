/*
 * Reads a customer's unsettled documents from server JSON into plain mutable objects. The outer
 * model checks that it was given an object and hands the "results" list to the item model, which
 * copies it field by field through the platform's typed readers. An item can be written back to
 * JSON under the same keys, while the outer model is only read. Item fields start as null, so an
 * absent value stays distinct from zero or empty text, except for the selection flag, which is
 * always a boolean.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readNumber,
  readRecordList,
  readString,
} from '../../../../platform/json';

/** One document of a customer that is not settled yet. */
export class SingleOpenItemResModel {
  /**
   * The property names are also the JSON keys, mixed casing included. Renaming one means changing
   * the matching string in fromJson and the key in toJson, or the value is lost on the way in or
   * out.
   */
  Serial: string | null = null;
  Id: number | null = null;
  SubSerial: string | null = null;
  TotParentTypeId: number | null = null;
  ParentId: number | null = null;
  ExecutionDate: number | null = null;
  DueDate: number | null = null;
  RespiteDays: number | null = null;
  Amount: number | null = null;
  /**
   * Null here means that no figure was read, which is not the same as a remainder of 0. Check for
   * null before calculating with it.
   */
  RemainAmount: number | null = null;
  HrsEmployeeId_Visitor: number | null = null;
  OperationId: number | null = null;
  OperationCode: string | null = null;
  OperationName: string | null = null;
  TypeID: number | null = null;
  TypeName: string | null = null;
  TotMergedPersonId: number | null = null;
  DocumentNo: number | null = null;
  TotMergedPersonName: string | null = null;
  FirstName: string | null = null;
  LastName: string | null = null;
  TotParentTypeName: string | null = null;
  TotParentTypeCode: string | null = null;
  TotCostCenterId: number | null = null;
  TotCostCenterName: string | null = null;
  ScuCmpyDurId: number | null = null;
  /** Chosen on the device; false when the server sent none. */
  IsSelected = false;

  /**
   * Builds the item through the class name and never through "this", so the method can be handed
   * over as a bare callback, as OpenItemsResModel.fromJson does.
   */
  static fromJson(value: unknown): SingleOpenItemResModel {
    const json = asObject(value, 'open item');
    const model = new SingleOpenItemResModel();
    model.Serial = readString(json, 'Serial');
    model.Id = readNumber(json, 'Id');
    model.SubSerial = readString(json, 'SubSerial');
    model.TotParentTypeId = readNumber(json, 'TotParentTypeId');
    model.ParentId = readNumber(json, 'ParentId');
    model.ExecutionDate = readNumber(json, 'ExecutionDate');
    model.DueDate = readNumber(json, 'DueDate');
    model.RespiteDays = readNumber(json, 'RespiteDays');
    model.Amount = readNumber(json, 'Amount');
    model.RemainAmount = readNumber(json, 'RemainAmount');
    model.HrsEmployeeId_Visitor = readNumber(json, 'HrsEmployeeId_Visitor');
    model.OperationId = readNumber(json, 'OperationId');
    model.OperationCode = readString(json, 'OperationCode');
    model.OperationName = readString(json, 'OperationName');
    model.TypeID = readNumber(json, 'TypeID');
    model.TypeName = readString(json, 'TypeName');
    model.TotMergedPersonId = readNumber(json, 'TotMergedPersonId');
    model.DocumentNo = readNumber(json, 'DocumentNo');
    model.TotMergedPersonName = readString(json, 'TotMergedPersonName');
    model.FirstName = readString(json, 'FirstName');
    model.LastName = readString(json, 'LastName');
    model.TotParentTypeName = readString(json, 'TotParentTypeName');
    model.TotParentTypeCode = readString(json, 'TotParentTypeCode');
    model.TotCostCenterId = readNumber(json, 'TotCostCenterId');
    model.TotCostCenterName = readString(json, 'TotCostCenterName');
    model.ScuCmpyDurId = readNumber(json, 'ScuCmpyDurId');
    // The fallback replaces only a missing flag. A flag written earlier by toJson is read back as
    // it was, so a selection survives the round trip.
    model.IsSelected = readBool(json, 'IsSelected') ?? false;
    return model;
  }

  /**
   * Writes unset fields as explicit nulls instead of leaving them out, so the set of keys is the
   * same for a full and an empty item.
   */
  toJson(): JsonObject {
    return {
      Serial: this.Serial,
      Id: this.Id,
      SubSerial: this.SubSerial,
      TotParentTypeId: this.TotParentTypeId,
      ParentId: this.ParentId,
      ExecutionDate: this.ExecutionDate,
      DueDate: this.DueDate,
      RespiteDays: this.RespiteDays,
      Amount: this.Amount,
      RemainAmount: this.RemainAmount,
      HrsEmployeeId_Visitor: this.HrsEmployeeId_Visitor,
      OperationId: this.OperationId,
      OperationCode: this.OperationCode,
      OperationName: this.OperationName,
      TypeID: this.TypeID,
      TypeName: this.TypeName,
      TotMergedPersonId: this.TotMergedPersonId,
      DocumentNo: this.DocumentNo,
      TotMergedPersonName: this.TotMergedPersonName,
      FirstName: this.FirstName,
      LastName: this.LastName,
      TotParentTypeName: this.TotParentTypeName,
      TotParentTypeCode: this.TotParentTypeCode,
      TotCostCenterId: this.TotCostCenterId,
      TotCostCenterName: this.TotCostCenterName,
      ScuCmpyDurId: this.ScuCmpyDurId,
      IsSelected: this.IsSelected,
    };
  }
}

/** A customer's open items; no "results" gives no list. */
export class OpenItemsResModel {
  /**
   * Null and an empty array are different answers: null when "results" is absent, an empty array
   * when it is present with no items. Callers have to handle null before iterating.
   */
  results: SingleOpenItemResModel[] | null = null;

  static fromJson(value: unknown): OpenItemsResModel {
    const json = asObject(value, 'open items');
    const model = new OpenItemsResModel();
    model.results = readRecordList(json, 'results', SingleOpenItemResModel.fromJson);
    return model;
  }
}
