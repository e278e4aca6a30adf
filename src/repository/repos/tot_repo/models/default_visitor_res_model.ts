/*
 * Converts a visitor's base record between untyped JSON and a typed object. fromJson fills a
 * fresh, all-null model key by key, and toJson lists the same 34 keys from the fields, so a round
 * trip keeps the set of keys. Each property therefore stands in three places: the field, the
 * reader and the writer. Ids and their display names are copied independently, and nothing here
 * checks that they agree.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';
import { readTrimmed } from './record_fields';

// The server marks the three identity codes as required; a missing one reads as empty rather than
// making the whole base information unreadable. Key spellings are the server's own.
export class DefaultVisitorResModel {
  ID: number | null = null;
  /**
   * Held as the plain number received, like BirthDate and CollaborationDate; this class does not
   * turn it into a date.
   */
  Date_Execution: number | null = null;
  ScuCompanyId: number | null = null;
  Code: string | null = null;
  FirstName: string | null = null;
  LastName: string | null = null;
  FatherName: string | null = null;
  /**
   * Text, although the name suggests a number: as a number, '0012' would become 12 and lose its
   * leading zeros. The same holds for the other codes and the phone numbers.
   */
  IdentityNo: string | null = null;
  NationalCode: string | null = null;
  TotSexId: number | null = null;
  Tel: string | null = null;
  CellPhone: string | null = null;
  BirthDate: number | null = null;
  CardNo: string | null = null;
  CollaborationDate: number | null = null;
  HrsEducationStatusId: number | null = null;
  HrsEducationFieldId: number | null = null;
  HrsEducationSectionId: number | null = null;
  HrsUniversityId: number | null = null;
  /**
   * The name that belongs to this id is TotCity_GenerateIdenticicationName, which is spelled
   * differently, so a search for one does not find the other.
   */
  TotCityID_GenerateIdentification: number | null = null;
  TotCityID_Birth: number | null = null;
  HrsGovernmentServiceStatusId: number | null = null;
  TotSexName: string | null = null;
  HrsEducationStatusName: string | null = null;
  /**
   * Plural "Fields" here, but singular in HrsEducationFieldId; the two halves of the pair cannot
   * be derived from each other by swapping the suffix.
   */
  HrsEducationFieldsName: string | null = null;
  HrsEducationSectionName: string | null = null;
  HrsUniversityName: string | null = null;
  TotCity_GenerateIdenticicationName: string | null = null;
  TotCity_BirthName: string | null = null;
  /**
   * Unlike the other two city names, this one has no id field beside it, so the city is known by
   * its text alone.
   */
  TotCity_LodgerName: string | null = null;
  Address: string | null = null;
  /**
   * "Goverment" lacks an "n" that HrsGovernmentServiceStatusId has. Respelling the key in the
   * reader alone would leave this field without its value.
   */
  HrsGovermentServicesName: string | null = null;
  CollaborationType: number | null = null;
  TotMergePersonId: number | null = null;

  /**
   * Static, because the model is created here and handed back filled. Since each field starts as
   * null, a reader line left out would raise no error: the field would just stay null and be
   * written as null.
   */
  static fromJson(value: unknown): DefaultVisitorResModel {
    const json = asObject(value, 'DefaultVisitor');
    const model = new DefaultVisitorResModel();
    model.ID = readNumber(json, 'ID');
    model.Date_Execution = readNumber(json, 'Date_Execution');
    model.ScuCompanyId = readNumber(json, 'ScuCompanyId');
    // Code, IdentityNo and NationalCode go through readTrimmed, while the names and phone numbers
    // use readString. Keep the three alike, because this reader is what makes a missing code
    // tolerable.
    model.Code = readTrimmed(json, 'Code');
    model.FirstName = readString(json, 'FirstName');
    model.LastName = readString(json, 'LastName');
    model.FatherName = readString(json, 'FatherName');
    model.IdentityNo = readTrimmed(json, 'IdentityNo');
    model.NationalCode = readTrimmed(json, 'NationalCode');
    model.TotSexId = readNumber(json, 'TotSexId');
    model.Tel = readString(json, 'Tel');
    model.CellPhone = readString(json, 'CellPhone');
    model.BirthDate = readNumber(json, 'BirthDate');
    model.CardNo = readString(json, 'CardNo');
    model.CollaborationDate = readNumber(json, 'CollaborationDate');
    model.HrsEducationStatusId = readNumber(json, 'HrsEducationStatusId');
    model.HrsEducationFieldId = readNumber(json, 'HrsEducationFieldId');
    model.HrsEducationSectionId = readNumber(json, 'HrsEducationSectionId');
    model.HrsUniversityId = readNumber(json, 'HrsUniversityId');
    model.TotCityID_GenerateIdentification = readNumber(json, 'TotCityID_GenerateIdentification');
    model.TotCityID_Birth = readNumber(json, 'TotCityID_Birth');
    model.HrsGovernmentServiceStatusId = readNumber(json, 'HrsGovernmentServiceStatusId');
    model.TotSexName = readString(json, 'TotSexName');
    model.HrsEducationStatusName = readString(json, 'HrsEducationStatusName');
    model.HrsEducationFieldsName = readString(json, 'HrsEducationFieldsName');
    model.HrsEducationSectionName = readString(json, 'HrsEducationSectionName');
    model.HrsUniversityName = readString(json, 'HrsUniversityName');
    // JSON keys are matched letter by letter, so this string has to stay equal to the key in
    // toJson; otherwise a written record would not read back with its value.
    model.TotCity_GenerateIdenticicationName = readString(json, 'TotCity_GenerateIdenticicationName');
    model.TotCity_BirthName = readString(json, 'TotCity_BirthName');
    model.TotCity_LodgerName = readString(json, 'TotCity_LodgerName');
    model.Address = readString(json, 'Address');
    model.HrsGovermentServicesName = readString(json, 'HrsGovermentServicesName');
    model.CollaborationType = readNumber(json, 'CollaborationType');
    model.TotMergePersonId = readNumber(json, 'TotMergePersonId');
    return model;
  }

  /**
   * Builds a new object on each call, so changing the result does not touch the model. Unset
   * fields appear as null, and JSON.stringify keeps such keys, whereas it would drop undefined
   * ones.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      Date_Execution: this.Date_Execution,
      ScuCompanyId: this.ScuCompanyId,
      Code: this.Code,
      FirstName: this.FirstName,
      LastName: this.LastName,
      FatherName: this.FatherName,
      IdentityNo: this.IdentityNo,
      NationalCode: this.NationalCode,
      TotSexId: this.TotSexId,
      Tel: this.Tel,
      CellPhone: this.CellPhone,
      BirthDate: this.BirthDate,
      CardNo: this.CardNo,
      CollaborationDate: this.CollaborationDate,
      HrsEducationStatusId: this.HrsEducationStatusId,
      HrsEducationFieldId: this.HrsEducationFieldId,
      HrsEducationSectionId: this.HrsEducationSectionId,
      HrsUniversityId: this.HrsUniversityId,
      TotCityID_GenerateIdentification: this.TotCityID_GenerateIdentification,
      TotCityID_Birth: this.TotCityID_Birth,
      HrsGovernmentServiceStatusId: this.HrsGovernmentServiceStatusId,
      TotSexName: this.TotSexName,
      HrsEducationStatusName: this.HrsEducationStatusName,
      HrsEducationFieldsName: this.HrsEducationFieldsName,
      HrsEducationSectionName: this.HrsEducationSectionName,
      HrsUniversityName: this.HrsUniversityName,
      TotCity_GenerateIdenticicationName: this.TotCity_GenerateIdenticicationName,
      TotCity_BirthName: this.TotCity_BirthName,
      TotCity_LodgerName: this.TotCity_LodgerName,
      Address: this.Address,
      HrsGovermentServicesName: this.HrsGovermentServicesName,
      CollaborationType: this.CollaborationType,
      TotMergePersonId: this.TotMergePersonId,
    };
  }
}
