/*
 * Carries the values of one add-to-plan request from the caller to the JSON body that
 * CustomerSearchRepository posts. The constructor settles each value once and toJson writes them
 * out under the same names. The fields are readonly, so a changed request means building a new
 * instance.
 */
import type { JsonObject } from '../../../../platform/json';

export interface CustomerAddReqModelInit {
  totMergedPersonID?: number | null;
  description?: string | null;
  salePlanStatusCode?: string | null;
  executionDate?: number | null;
  documentTypeCode?: string | null;
  totParentTypeID?: number | null;
  parentID?: number | null;
  futureVisitId?: number | null;
}

/** The body that adds a customer's visit to the plan; fields never set are sent as null. */
export class CustomerAddReqModel {
  readonly totMergedPersonID: number | null;
  readonly description: string | null;
  readonly salePlanStatusCode: string | null;
  /** Jalali yyyymmdd. */
  readonly executionDate: number | null;
  readonly documentTypeCode: string | null;
  readonly totParentTypeID: number | null;
  readonly parentID: number | null;
  readonly futureVisitId: number | null;

  /**
   * `??` replaces only undefined and null, so an id of 0 or an empty description is kept and sent
   * as given; `||` would turn both into null. Turning undefined into null matters too, because
   * JSON.stringify drops undefined properties but keeps null ones.
   */
  constructor(init: CustomerAddReqModelInit = {}) {
    this.totMergedPersonID = init.totMergedPersonID ?? null;
    this.description = init.description ?? null;
    this.salePlanStatusCode = init.salePlanStatusCode ?? null;
    this.executionDate = init.executionDate ?? null;
    this.documentTypeCode = init.documentTypeCode ?? null;
    this.totParentTypeID = init.totParentTypeID ?? null;
    this.parentID = init.parentID ?? null;
    this.futureVisitId = init.futureVisitId ?? null;
  }

  toJson(): JsonObject {
    return {
      totMergedPersonID: this.totMergedPersonID,
      description: this.description,
      salePlanStatusCode: this.salePlanStatusCode,
      executionDate: this.executionDate,
      documentTypeCode: this.documentTypeCode,
      totParentTypeID: this.totParentTypeID,
      parentID: this.parentID,
      futureVisitId: this.futureVisitId,
    };
  }
}
