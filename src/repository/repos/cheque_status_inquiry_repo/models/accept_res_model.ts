/*
 * Turns the answer to a cheque acceptance into typed objects and back into JSON. Data enters
 * through fromPayloads, which unwraps "results" and passes it to fromJson; that in turn lets
 * AcceptResult read the nested record.
 */
import { asObject, type JsonObject, readObject, readRecord, readString } from '../../../../platform/json';

/** What the national system says of an accepted cheque. */
export class AcceptResult {
  message: string | null = null;
  referenceId: string | null = null;

  static fromJson(value: unknown): AcceptResult {
    const json = asObject(value, 'acceptance result');
    const result = new AcceptResult();
    result.message = readString(json, 'message');
    result.referenceId = readString(json, 'referenceId');
    return result;
  }

  toJson(): JsonObject {
    return { message: this.message, referenceId: this.referenceId };
  }
}

/** The answer of a cheque acceptance, read from the envelope's payloads under "results". */
export class AcceptResModel {
  result: AcceptResult | null = null;
  status: string | null = null;
  trackId: string | null = null;
  error: string | null = null;

  static fromPayloads(payloads: unknown): AcceptResModel {
    const results = readObject(asObject(payloads, 'payloads'), 'results');
    // A null "results" is replaced by an empty object, so fromJson is handed an object and never
    // null.
    return AcceptResModel.fromJson(results ?? {});
  }

  static fromJson(value: unknown): AcceptResModel {
    const json = asObject(value, 'acceptance');
    const model = new AcceptResModel();
    model.result = readRecord(json, 'result', AcceptResult.fromJson);
    model.status = readString(json, 'status');
    model.trackId = readString(json, 'trackId');
    // Here the error is plain text, unlike the inquiry answers, where it is a record with code and
    // message.
    model.error = readString(json, 'error');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A null result leaves its key out, while the three keys below are written even when null.
    if (this.result !== null) json.result = this.result.toJson();
    json.status = this.status;
    json.trackId = this.trackId;
    json.error = this.error;
    return json;
  }
}
