import { asObject, type JsonObject, readRecord, readRecordList } from '../../../../platform/json';
import { writeList } from '../../tot_repo/models/record_fields';
import { SingleTurnoverResModel } from './single_turnover_res_model';
import { SumOfResModel } from './sum_of_res_model';

/** A turnover statement: its totals and its rows in the server's order. */
export class TurnoversResModel {
  sumOfResponse: SumOfResModel = new SumOfResModel();
  /** Absent, not empty, when the answer had no "results": the statement holder takes that as a failure. */
  results: SingleTurnoverResModel[] | null = null;

  /** Reads an envelope's payloads, which may be absent: then an empty statement with zero totals. */
  static fromJson(payloads: unknown): TurnoversResModel {
    const model = new TurnoversResModel();
    if (payloads === null || payloads === undefined) {
      model.results = [];
      return model;
    }
    const json = asObject(payloads, 'payloads');
    model.sumOfResponse = readRecord(json, 'sumOfResponse', SumOfResModel.fromJson) ?? new SumOfResModel();
    model.results = readRecordList(json, 'results', SingleTurnoverResModel.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return { results: writeList(this.results), sumOfResponse: this.sumOfResponse.toJson() };
  }
}
