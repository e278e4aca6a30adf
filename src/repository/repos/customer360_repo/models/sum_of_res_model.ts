/*
 * Carries a turnover statement's totals between the payload and the screens' side as nullable
 * numbers, copied and never summed here.
 */
import { asObject, type JsonObject, readNumber } from '../../../../platform/json';

/** The totals of a turnover statement. */
export class SumOfResModel {
  // A statement without totals shows zeros, not empty figures.
  DebitSum: number | null = 0;
  /**
   * These zeros last only on an instance that was built directly. Once fromJson runs, a total it
   * reads as null replaces the 0.
   */
  CreditSum: number | null = 0;
  RemainAmountSum: number | null = 0;
  FinalRespiteDays: number | null = 0;
  FinalDueDate: number | null = 0;
  /**
   * Both figures without extra start as null even on a fresh instance, so readers must handle null
   * here in either case.
   */
  FinalDue_WithOutExtra: number | null = null;
  FinalRespiteDays_WithOutExtra: number | null = null;

  static fromJson(value: unknown): SumOfResModel {
    const json = asObject(value, 'sumOfResponse');
    const model = new SumOfResModel();
    // No ?? 0 here: an unread total stays null, so it can be told from a real 0.
    model.DebitSum = readNumber(json, 'DebitSum');
    model.CreditSum = readNumber(json, 'CreditSum');
    model.RemainAmountSum = readNumber(json, 'RemainAmountSum');
    model.FinalRespiteDays = readNumber(json, 'FinalRespiteDays');
    model.FinalDueDate = readNumber(json, 'FinalDueDate');
    model.FinalDue_WithOutExtra = readNumber(json, 'FinalDue_WithOutExtra');
    model.FinalRespiteDays_WithOutExtra = readNumber(json, 'FinalRespiteDays_WithOutExtra');
    return model;
  }

  toJson(): JsonObject {
    return {
      DebitSum: this.DebitSum,
      CreditSum: this.CreditSum,
      RemainAmountSum: this.RemainAmountSum,
      FinalRespiteDays: this.FinalRespiteDays,
      FinalDueDate: this.FinalDueDate,
      FinalDue_WithOutExtra: this.FinalDue_WithOutExtra,
      FinalRespiteDays_WithOutExtra: this.FinalRespiteDays_WithOutExtra,
    };
  }
}
