import { asObject, type JsonObject, readString } from '../../../../platform/json';

/** The cheque service's own error, in the answers of the cheque inquiries. */
export class ChequeServiceError {
  code: string | null = null;
  message: string | null = null;

  static fromJson(value: unknown): ChequeServiceError {
    const json = asObject(value, 'error');
    const error = new ChequeServiceError();
    error.code = readString(json, 'code');
    error.message = readString(json, 'message');
    return error;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}
