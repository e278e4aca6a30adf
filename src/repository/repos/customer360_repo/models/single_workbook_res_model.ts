/*
 * Turns one customer's workbook payload into a flat record and back into a plain object. Control
 * runs one way: fromJson checks the payload, builds an instance filled with defaults, then
 * overwrites its fields one key at a time, and toJson copies the same fields out. Nothing is
 * calculated on either path, so limits, remainders, averages and percentages are carried exactly
 * as the sender worked them out. Field names double as the payload keys, which makes their
 * spelling and letter case part of the contract. Instances share no state and stay mutable after
 * reading.
 */
import { asObject, type JsonObject, readNumber, readString } from '../../../../platform/json';

/** A customer's workbook: credit and debit limits, open invoices and cheques, sales and returns. */
export class SingleWorkbookResModel {
  // Every figure is 0 when the server left it out.
  ScuCmpyDurId: number = 0;
  /**
   * An id of 0 can therefore mean either a sent 0 or no id at all. Code that needs to tell the two
   * apart can't do so from this model.
   */
  TotCostCenterId: number = 0;
  /**
   * Texts start as null rather than as an empty string, so a missing name stays distinguishable
   * from a blank one. Anything that displays them has to handle null, unlike the figures, which
   * can be used in sums directly.
   */
  TotCostCenterName: string | null = null;
  TotMergedPersonCode: string | null = null;
  TotMergedPersonName: string | null = null;
  SaleCustomerAreaName_Sale: string | null = null;
  /**
   * Calc, Constraint and Remain are three independent inputs, and no code here ties them together.
   * If a payload holds Calc 30 and Constraint 100 but no Remain, Remain_Credit_Amount is 0, not
   * 70. The debit, cheque and overdue groups below behave the same way.
   */
  Calc_Credit_Amount: number = 0;
  Constraint_Credit_Amount: number = 0;
  Remain_Credit_Amount: number = 0;
  Calc_Debit_Amount: number = 0;
  Constraint_Debit_Amount: number = 0;
  Remain_Debit_Amount: number = 0;
  /**
   * The limit belonging to this count, Constraint_OpenItem_Count, is declared near the end of the
   * class, away from its group. Look there before adding a field for it.
   */
  Calc_OpenItem_Count: number = 0;
  Calc_OpenItem_Amount: number = 0;
  Remain_OpenItem_Count: number = 0;
  /**
   * Held as a plain number, as received. No date conversion takes place in this class, so a caller
   * must not treat it as a Date.
   */
  DueDate_Average: number = 0;
  Calc_OpenReturnCheque_Count: number = 0;
  Calc_OpenReturnCheque_Amount: number = 0;
  Constraint_OpenReturnCheque_Amount: number = 0;
  Remain_OpenReturnCheque_Amount: number = 0;
  Constraint_OpenReturnCheque_Count: number = 0;
  Remain_OpenReturnCheque_Count: number = 0;
  Calc_OpenItemOverDue_Count: number = 0;
  Constraint_OpenItemOverDue_Count: number = 0;
  Remain_OpenItemOverDue_Count: number = 0;
  ReturnchqCount_NotVusul: number = 0;
  ReturnchqAmount: number = 0;
  /**
   * Percentages are copied, not derived from the amounts and counts beside them, and no range is
   * enforced. Changing ReturnchqAmount on an instance leaves this value as it was.
   */
  ReturnChqPercent: number = 0;
  Calc_OpenCheque_Count: number = 0;
  Calc_OpenCheque_Amount: number = 0;
  Chq_TotAmount: number = 0;
  Chq_TotCount: number = 0;
  Chq_CashAmount: number = 0;
  /**
   * The lower-case start matters, because object keys are case-sensitive. Renaming this to match
   * its neighbours means keeping the old text as the key in both fromJson and toJson.
   */
  chq_chequeAmount: number = 0;
  Chq_CashAmountPercent: number = 0;
  /**
   * This exact spelling is also the key that is read and written. Correcting it in only one of
   * those places would silently turn the figure into 0 on reading, or send it under another key on
   * writing.
   */
  Adjusment_Average: number = 0;
  FinalAmount: number = 0;
  SaleAverage: number = 0;
  RespiteDays_Average: number = 0;
  Final_ReturnAmount: number = 0;
  Final_ReturnQty: number = 0;
  ReturnCount: number = 0;
  ReturnCountPercent: number = 0;
  ReturnAmountPercent: number = 0;
  Qty_Return_Average: number = 0;
  SaleCount_ReturnInTransport: number = 0;
  Amount_ReturnInTransport: number = 0;
  Qty_ReturnInTransport: number = 0;
  Amount_ReturnInTransportPercent: number = 0;
  Qty_ReturnInTransport_Average: number = 0;
  PureAmount: number = 0;
  PureQty: number = 0;
  PureCount: number = 0;
  ChqPercent: number = 0;
  Constraint_OpenCheque_Amount: number = 0;
  Constraint_OpenCheque_Count: number = 0;
  SaleCount: number = 0;
  /**
   * Null here means that no text was read. It isn't replaced by a default status name, so the
   * choice of a placeholder is left to whoever shows it.
   */
  saleMergedPersonStatusName: string | null = null;
  totReasonName: string | null = null;
  Amount: number = 0;
  Qty: number = 0;
  AvgChqDelay: number = 0;
  Constraint_OpenItem_Count: number = 0;
  ReturnchqCount: number = 0;
  EntezamiAmount_agg: number = 0;
  EntezamiCount_agg: number = 0;

  /**
   * Builds the instance through the class name and never through "this", so the method can be
   * handed over as a bare function, for instance to a list reader. Every key is looked up by name,
   * which makes the order of keys in the payload irrelevant. Keys without a field here are ignored
   * and don't come back from toJson.
   */
  static fromJson(value: unknown): SingleWorkbookResModel {
    // The value arrives as unknown, so it has to be narrowed to an object before any key can be
    // read. The second argument names the payload being read.
    const json = asObject(value, 'workbook');
    const model = new SingleWorkbookResModel();
    // The ?? operator replaces only null and undefined, so negative and fractional figures pass
    // through unchanged. For example, -250 stays -250, while a reader result of null becomes 0.
    // The fallback is also what lets the field keep the type number without null.
    model.ScuCmpyDurId = readNumber(json, 'ScuCmpyDurId') ?? 0;
    model.TotCostCenterId = readNumber(json, 'TotCostCenterId') ?? 0;
    // No fallback follows the text readers: a null result is stored as null and overwrites a
    // default that is null as well.
    model.TotCostCenterName = readString(json, 'TotCostCenterName');
    model.TotMergedPersonCode = readString(json, 'TotMergedPersonCode');
    model.TotMergedPersonName = readString(json, 'TotMergedPersonName');
    model.SaleCustomerAreaName_Sale = readString(json, 'SaleCustomerAreaName_Sale');
    model.Calc_Credit_Amount = readNumber(json, 'Calc_Credit_Amount') ?? 0;
    model.Constraint_Credit_Amount = readNumber(json, 'Constraint_Credit_Amount') ?? 0;
    // The remainder is read like any other figure. Deriving it from the two lines above would
    // change what is shown whenever the sender applies another rule.
    model.Remain_Credit_Amount = readNumber(json, 'Remain_Credit_Amount') ?? 0;
    model.Calc_Debit_Amount = readNumber(json, 'Calc_Debit_Amount') ?? 0;
    model.Constraint_Debit_Amount = readNumber(json, 'Constraint_Debit_Amount') ?? 0;
    model.Remain_Debit_Amount = readNumber(json, 'Remain_Debit_Amount') ?? 0;
    model.Calc_OpenItem_Count = readNumber(json, 'Calc_OpenItem_Count') ?? 0;
    model.Calc_OpenItem_Amount = readNumber(json, 'Calc_OpenItem_Amount') ?? 0;
    model.Remain_OpenItem_Count = readNumber(json, 'Remain_OpenItem_Count') ?? 0;
    model.DueDate_Average = readNumber(json, 'DueDate_Average') ?? 0;
    model.Calc_OpenReturnCheque_Count = readNumber(json, 'Calc_OpenReturnCheque_Count') ?? 0;
    model.Calc_OpenReturnCheque_Amount = readNumber(json, 'Calc_OpenReturnCheque_Amount') ?? 0;
    model.Constraint_OpenReturnCheque_Amount = readNumber(json, 'Constraint_OpenReturnCheque_Amount') ?? 0;
    model.Remain_OpenReturnCheque_Amount = readNumber(json, 'Remain_OpenReturnCheque_Amount') ?? 0;
    model.Constraint_OpenReturnCheque_Count = readNumber(json, 'Constraint_OpenReturnCheque_Count') ?? 0;
    model.Remain_OpenReturnCheque_Count = readNumber(json, 'Remain_OpenReturnCheque_Count') ?? 0;
    model.Calc_OpenItemOverDue_Count = readNumber(json, 'Calc_OpenItemOverDue_Count') ?? 0;
    model.Constraint_OpenItemOverDue_Count = readNumber(json, 'Constraint_OpenItemOverDue_Count') ?? 0;
    model.Remain_OpenItemOverDue_Count = readNumber(json, 'Remain_OpenItemOverDue_Count') ?? 0;
    model.ReturnchqCount_NotVusul = readNumber(json, 'ReturnchqCount_NotVusul') ?? 0;
    model.ReturnchqAmount = readNumber(json, 'ReturnchqAmount') ?? 0;
    model.ReturnChqPercent = readNumber(json, 'ReturnChqPercent') ?? 0;
    model.Calc_OpenCheque_Count = readNumber(json, 'Calc_OpenCheque_Count') ?? 0;
    model.Calc_OpenCheque_Amount = readNumber(json, 'Calc_OpenCheque_Amount') ?? 0;
    model.Chq_TotAmount = readNumber(json, 'Chq_TotAmount') ?? 0;
    model.Chq_TotCount = readNumber(json, 'Chq_TotCount') ?? 0;
    model.Chq_CashAmount = readNumber(json, 'Chq_CashAmount') ?? 0;
    model.chq_chequeAmount = readNumber(json, 'chq_chequeAmount') ?? 0;
    model.Chq_CashAmountPercent = readNumber(json, 'Chq_CashAmountPercent') ?? 0;
    model.Adjusment_Average = readNumber(json, 'Adjusment_Average') ?? 0;
    model.FinalAmount = readNumber(json, 'FinalAmount') ?? 0;
    model.SaleAverage = readNumber(json, 'SaleAverage') ?? 0;
    model.RespiteDays_Average = readNumber(json, 'RespiteDays_Average') ?? 0;
    model.Final_ReturnAmount = readNumber(json, 'Final_ReturnAmount') ?? 0;
    model.Final_ReturnQty = readNumber(json, 'Final_ReturnQty') ?? 0;
    model.ReturnCount = readNumber(json, 'ReturnCount') ?? 0;
    model.ReturnCountPercent = readNumber(json, 'ReturnCountPercent') ?? 0;
    model.ReturnAmountPercent = readNumber(json, 'ReturnAmountPercent') ?? 0;
    model.Qty_Return_Average = readNumber(json, 'Qty_Return_Average') ?? 0;
    model.SaleCount_ReturnInTransport = readNumber(json, 'SaleCount_ReturnInTransport') ?? 0;
    model.Amount_ReturnInTransport = readNumber(json, 'Amount_ReturnInTransport') ?? 0;
    model.Qty_ReturnInTransport = readNumber(json, 'Qty_ReturnInTransport') ?? 0;
    model.Amount_ReturnInTransportPercent = readNumber(json, 'Amount_ReturnInTransportPercent') ?? 0;
    model.Qty_ReturnInTransport_Average = readNumber(json, 'Qty_ReturnInTransport_Average') ?? 0;
    model.PureAmount = readNumber(json, 'PureAmount') ?? 0;
    model.PureQty = readNumber(json, 'PureQty') ?? 0;
    model.PureCount = readNumber(json, 'PureCount') ?? 0;
    model.ChqPercent = readNumber(json, 'ChqPercent') ?? 0;
    model.Constraint_OpenCheque_Amount = readNumber(json, 'Constraint_OpenCheque_Amount') ?? 0;
    model.Constraint_OpenCheque_Count = readNumber(json, 'Constraint_OpenCheque_Count') ?? 0;
    model.SaleCount = readNumber(json, 'SaleCount') ?? 0;
    model.saleMergedPersonStatusName = readString(json, 'saleMergedPersonStatusName');
    model.totReasonName = readString(json, 'totReasonName');
    model.Amount = readNumber(json, 'Amount') ?? 0;
    model.Qty = readNumber(json, 'Qty') ?? 0;
    model.AvgChqDelay = readNumber(json, 'AvgChqDelay') ?? 0;
    // A new figure needs three matching edits: the field with its default, a read in this block
    // and an entry in toJson. Forgetting the read leaves the figure at 0 without any error, and
    // forgetting the entry drops it from the output.
    model.Constraint_OpenItem_Count = readNumber(json, 'Constraint_OpenItem_Count') ?? 0;
    model.ReturnchqCount = readNumber(json, 'ReturnchqCount') ?? 0;
    model.EntezamiAmount_agg = readNumber(json, 'EntezamiAmount_agg') ?? 0;
    model.EntezamiCount_agg = readNumber(json, 'EntezamiCount_agg') ?? 0;
    return model;
  }

  /**
   * Not an exact inverse of fromJson, because defaults are written out as real values. A payload
   * of only Qty 4 comes back with Qty 4, Amount 0 and TotCostCenterName null, along with all the
   * other keys.
   */
  toJson(): JsonObject {
    // The result is a new object holding only numbers, strings and nulls, so changing it later
    // doesn't affect the model.
    return {
      ScuCmpyDurId: this.ScuCmpyDurId,
      TotCostCenterId: this.TotCostCenterId,
      TotCostCenterName: this.TotCostCenterName,
      TotMergedPersonCode: this.TotMergedPersonCode,
      TotMergedPersonName: this.TotMergedPersonName,
      SaleCustomerAreaName_Sale: this.SaleCustomerAreaName_Sale,
      Calc_Credit_Amount: this.Calc_Credit_Amount,
      Constraint_Credit_Amount: this.Constraint_Credit_Amount,
      Remain_Credit_Amount: this.Remain_Credit_Amount,
      Calc_Debit_Amount: this.Calc_Debit_Amount,
      Constraint_Debit_Amount: this.Constraint_Debit_Amount,
      Remain_Debit_Amount: this.Remain_Debit_Amount,
      Calc_OpenItem_Count: this.Calc_OpenItem_Count,
      Calc_OpenItem_Amount: this.Calc_OpenItem_Amount,
      Remain_OpenItem_Count: this.Remain_OpenItem_Count,
      DueDate_Average: this.DueDate_Average,
      Calc_OpenReturnCheque_Count: this.Calc_OpenReturnCheque_Count,
      Calc_OpenReturnCheque_Amount: this.Calc_OpenReturnCheque_Amount,
      Constraint_OpenReturnCheque_Amount: this.Constraint_OpenReturnCheque_Amount,
      Remain_OpenReturnCheque_Amount: this.Remain_OpenReturnCheque_Amount,
      Constraint_OpenReturnCheque_Count: this.Constraint_OpenReturnCheque_Count,
      Remain_OpenReturnCheque_Count: this.Remain_OpenReturnCheque_Count,
      Calc_OpenItemOverDue_Count: this.Calc_OpenItemOverDue_Count,
      Constraint_OpenItemOverDue_Count: this.Constraint_OpenItemOverDue_Count,
      Remain_OpenItemOverDue_Count: this.Remain_OpenItemOverDue_Count,
      ReturnchqCount_NotVusul: this.ReturnchqCount_NotVusul,
      ReturnchqAmount: this.ReturnchqAmount,
      ReturnChqPercent: this.ReturnChqPercent,
      Calc_OpenCheque_Count: this.Calc_OpenCheque_Count,
      Calc_OpenCheque_Amount: this.Calc_OpenCheque_Amount,
      Chq_TotAmount: this.Chq_TotAmount,
      Chq_TotCount: this.Chq_TotCount,
      Chq_CashAmount: this.Chq_CashAmount,
      chq_chequeAmount: this.chq_chequeAmount,
      Chq_CashAmountPercent: this.Chq_CashAmountPercent,
      Adjusment_Average: this.Adjusment_Average,
      FinalAmount: this.FinalAmount,
      SaleAverage: this.SaleAverage,
      RespiteDays_Average: this.RespiteDays_Average,
      Final_ReturnAmount: this.Final_ReturnAmount,
      Final_ReturnQty: this.Final_ReturnQty,
      ReturnCount: this.ReturnCount,
      ReturnCountPercent: this.ReturnCountPercent,
      ReturnAmountPercent: this.ReturnAmountPercent,
      Qty_Return_Average: this.Qty_Return_Average,
      SaleCount_ReturnInTransport: this.SaleCount_ReturnInTransport,
      Amount_ReturnInTransport: this.Amount_ReturnInTransport,
      Qty_ReturnInTransport: this.Qty_ReturnInTransport,
      Amount_ReturnInTransportPercent: this.Amount_ReturnInTransportPercent,
      Qty_ReturnInTransport_Average: this.Qty_ReturnInTransport_Average,
      PureAmount: this.PureAmount,
      PureQty: this.PureQty,
      PureCount: this.PureCount,
      ChqPercent: this.ChqPercent,
      Constraint_OpenCheque_Amount: this.Constraint_OpenCheque_Amount,
      Constraint_OpenCheque_Count: this.Constraint_OpenCheque_Count,
      SaleCount: this.SaleCount,
      saleMergedPersonStatusName: this.saleMergedPersonStatusName,
      totReasonName: this.totReasonName,
      Amount: this.Amount,
      Qty: this.Qty,
      AvgChqDelay: this.AvgChqDelay,
      Constraint_OpenItem_Count: this.Constraint_OpenItem_Count,
      ReturnchqCount: this.ReturnchqCount,
      EntezamiAmount_agg: this.EntezamiAmount_agg,
      EntezamiCount_agg: this.EntezamiCount_agg,
    };
  }
}
