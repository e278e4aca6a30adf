/*
 * Holds one product line of an order or a return and converts it to and from JSON. The constructor
 * takes the five values that callers commonly know at the start; the remaining fields begin as
 * null and are set afterwards, by fromJson or by the caller. The two prize lists are nested
 * records, which MblProductPrize reads and writes itself.
 */
import { asObject, type JsonObject, readNumber, readRecordList, readString } from '../../../../platform/json';
import { MblProductPrize } from '../../tot_repo/models/mbl_product_prize';

/**
 * A value left out, undefined or null ends up as null in the line.
 */
export interface OrderDetailReqModelInit {
  ID?: number | null;
  invProductId?: number | null;
  InvProductDetailId?: number | null;
  Qty?: number | null;
  AmountPrice?: number | null;
}

/**
 * A null list is written as [], so the key holds an array in either case. After a write and a read
 * the line therefore has an empty list where it had null.
 */
function writePrizes(list: readonly MblProductPrize[] | null): JsonObject[] {
  return (list ?? []).map((prize) => prize.toJson());
}

/** One line of a sale document or a return: a product, its batch and its quantity in single units. */
export class OrderDetailReqModel {
  /** The product id again in order and return lines. */
  ID: number | null;
  /**
   * For product 10001 the order tests set both this and ID to 10001; the batch has its own number
   * in InvProductDetailId.
   */
  invProductId: number | null;
  InvProductDetailId: number | null;
  Qty: number | null;
  /** Store key of the order document of an order line. */
  parentID: number | null = null;
  /**
   * From here on the plain values are not constructor arguments and stay null until somebody sets
   * them.
   */
  QtyConfirmed: number | null = null;
  Qty_Prize: number | null = null;
  Qty_Prize_Manual: number | null = null;
  Qty_Return: number | null = null;
  Qty_Stock: number | null = null;
  Qty_Suggested: number | null = null;
  Pu: number | null = null;
  Cu: number | null = null;
  TotMessageId: number | null = null;
  AmountPrice: number | null;
  AmountUserPrice: number | null = null;
  AmountDiscount: number | null = null;
  AmountDiscount_Manual: number | null = null;
  AmountAdditional: number | null = null;
  Description: string | null = null;
  ErrorDesc: string | null = null;
  IsScientificVisit: number | null = null;
  /** Prizes and discounts entered for the line. */
  MblProductPrize: MblProductPrize[] | null = null;
  /** Prizes the customer chose for the line. */
  MblOptionalPrize: MblProductPrize[] | null = null;

  /**
   * Uses ?? and not ||, so a quantity or price of 0 is kept. Turning undefined into null also
   * matters for the output, as JSON.stringify drops undefined keys but writes null ones.
   */
  constructor(init: OrderDetailReqModelInit = {}) {
    this.ID = init.ID ?? null;
    this.invProductId = init.invProductId ?? null;
    this.InvProductDetailId = init.InvProductDetailId ?? null;
    this.Qty = init.Qty ?? null;
    this.AmountPrice = init.AmountPrice ?? null;
  }

  /**
   * One wrong value fails the whole line, and with it the document that contains the line; a line
   * is not read in part.
   */
  static fromJson(value: unknown): OrderDetailReqModel {
    const json = asObject(value, 'line');
    const line = new OrderDetailReqModel({
      ID: readNumber(json, 'ID'),
      invProductId: readNumber(json, 'invProductId'),
      InvProductDetailId: readNumber(json, 'InvProductDetailId'),
      Qty: readNumber(json, 'Qty'),
      AmountPrice: readNumber(json, 'AmountPrice'),
    });
    // Spelled with a small p. The document has its own "ParentID", and the two must not be mixed
    // up.
    line.parentID = readNumber(json, 'parentID');
    line.QtyConfirmed = readNumber(json, 'QtyConfirmed');
    line.Qty_Prize = readNumber(json, 'Qty_Prize');
    line.Qty_Prize_Manual = readNumber(json, 'Qty_Prize_Manual');
    line.Qty_Return = readNumber(json, 'Qty_Return');
    line.Qty_Stock = readNumber(json, 'Qty_Stock');
    line.Qty_Suggested = readNumber(json, 'Qty_Suggested');
    line.Pu = readNumber(json, 'Pu');
    line.Cu = readNumber(json, 'Cu');
    line.TotMessageId = readNumber(json, 'TotMessageId');
    line.AmountUserPrice = readNumber(json, 'AmountUserPrice');
    line.AmountDiscount = readNumber(json, 'AmountDiscount');
    line.AmountDiscount_Manual = readNumber(json, 'AmountDiscount_Manual');
    line.AmountAdditional = readNumber(json, 'AmountAdditional');
    line.Description = readString(json, 'Description');
    line.ErrorDesc = readString(json, 'ErrorDesc');
    line.IsScientificVisit = readNumber(json, 'IsScientificVisit');
    // Here MblProductPrize is the imported class, not the field of the same name. A missing list
    // becomes [], whereas a line made by the constructor has null until its lists are set.
    line.MblProductPrize = readRecordList(json, 'MblProductPrize', MblProductPrize.fromJson) ?? [];
    line.MblOptionalPrize = readRecordList(json, 'MblOptionalPrize', MblProductPrize.fromJson) ?? [];
    return line;
  }

  /**
   * The order of these keys is part of what the tests check, so a new key needs its place both
   * here and in their list.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      invProductId: this.invProductId,
      InvProductDetailId: this.InvProductDetailId,
      Qty: this.Qty,
      parentID: this.parentID,
      QtyConfirmed: this.QtyConfirmed,
      Qty_Prize: this.Qty_Prize,
      Qty_Prize_Manual: this.Qty_Prize_Manual,
      Qty_Return: this.Qty_Return,
      Qty_Stock: this.Qty_Stock,
      Qty_Suggested: this.Qty_Suggested,
      Pu: this.Pu,
      Cu: this.Cu,
      TotMessageId: this.TotMessageId,
      AmountPrice: this.AmountPrice,
      AmountUserPrice: this.AmountUserPrice,
      AmountDiscount: this.AmountDiscount,
      AmountDiscount_Manual: this.AmountDiscount_Manual,
      AmountAdditional: this.AmountAdditional,
      Description: this.Description,
      ErrorDesc: this.ErrorDesc,
      IsScientificVisit: this.IsScientificVisit,
      MblProductPrize: writePrizes(this.MblProductPrize),
      MblOptionalPrize: writePrizes(this.MblOptionalPrize),
    };
  }
}
