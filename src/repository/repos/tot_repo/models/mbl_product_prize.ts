/*
 * Converts a prize or discount entry between JSON and a typed object, with the same seven keys in
 * both directions. Amounts and quantities are carried as given, without any calculation.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** A prize or discount entry of a product or an order line. */
export class MblProductPrize {
  /** The product given as prize; absent for a pure discount. */
  invProductID_prize: number | null = null;
  /**
   * Null means no quantity was given, which is different from a quantity of 0.
   */
  QtyPrize: number | null = null;
  AmountDiscount: number | null = null;
  AmountAdditional: number | null = null;
  description: string | null = null;
  InvProductName: string | null = null;
  InvProductCode: string | null = null;

  static fromJson(value: unknown): MblProductPrize {
    const json = asObject(value, 'prize');
    const model = new MblProductPrize();
    model.invProductID_prize = readNumber(json, 'invProductID_prize');
    model.QtyPrize = readNumber(json, 'QtyPrize');
    model.AmountDiscount = readNumber(json, 'AmountDiscount');
    model.AmountAdditional = readNumber(json, 'AmountAdditional');
    model.description = readString(json, 'description');
    // Code is read before name but written after it; the output order comes from the literal in
    // toJson alone.
    model.InvProductCode = readString(json, 'InvProductCode');
    model.InvProductName = readString(json, 'InvProductName');
    return model;
  }

  /**
   * An entry with only product 9, quantity 1 and a description still writes seven keys, four of
   * them null.
   */
  toJson(): JsonObject {
    return {
      invProductID_prize: this.invProductID_prize,
      QtyPrize: this.QtyPrize,
      AmountDiscount: this.AmountDiscount,
      AmountAdditional: this.AmountAdditional,
      description: this.description,
      InvProductName: this.InvProductName,
      InvProductCode: this.InvProductCode,
    };
  }
}
