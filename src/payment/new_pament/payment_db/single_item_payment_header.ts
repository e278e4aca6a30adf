/*
 * Holds the count and sum of one payment classification and converts them to and from JSON. Copies
 * are made through that same JSON form.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../platform/json';

export interface SingleItemPaymentHeaderInit {
  classificationName?: string | null;
  classificationCode?: string | null;
  count?: number | null;
  value?: number | null;
}

/** One classification of the stored-payments header: its name, code, count and sum. */
export class SingleItemPaymentHeader {
  classificationName: string | null;
  classificationCode: string | null;
  count: number | null;
  value: number | null;

  constructor(init: SingleItemPaymentHeaderInit = {}) {
    // Omitted values become null, which keeps "not given" distinct from a count or sum of 0.
    this.classificationName = init.classificationName ?? null;
    this.classificationCode = init.classificationCode ?? null;
    this.count = init.count ?? null;
    this.value = init.value ?? null;
  }

  static fromJson(value: unknown): SingleItemPaymentHeader {
    const json = asObject(value, 'payment header');
    return new SingleItemPaymentHeader({
      classificationName: readString(json, 'classificationName'),
      classificationCode: readString(json, 'classificationCode'),
      count: readNumber(json, 'count'),
      value: readNumber(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return {
      classificationName: this.classificationName,
      classificationCode: this.classificationCode,
      count: this.count,
      value: this.value,
    };
  }

  /**
   * Copies by writing to JSON and reading back. A new field must be added to both `toJson` and
   * `fromJson`, or the copy loses it.
   */
  clone(): SingleItemPaymentHeader {
    return SingleItemPaymentHeader.fromJson(this.toJson());
  }
}
