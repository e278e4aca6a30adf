/*
 * Holds one payment that is changed in place and tells its subscribers after each change. The
 * setters all go through write, which runs the change first and notifies second, so listeners find
 * the new values. The payment object itself stays the same, so comparing references shows no
 * change.
 */
import type { PaymentDetailLocalModel } from '../../repository/repos/payment_repo/models/payment_detail_local_model';
import { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';

type Listener = () => void;

/** The payment being entered on the older form, shared by its panes; every write tells them. */
export class PaymentProvider {
  private readonly listeners = new Set<Listener>();

  /**
   * The allocation list is replaced even when a payment is handed in, so a new provider starts
   * with no allocations.
   */
  constructor(readonly payment: PaymentLocalModel = new PaymentLocalModel()) {
    payment.ChqDocumentDetailItemsReq = [];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    // Looping over a copy lets a listener unsubscribe, or add another, without altering the round
    // in progress.
    for (const listener of [...this.listeners]) listener();
  }

  /** Writes fields of the payment, then tells the panes. */
  write(change: (payment: PaymentLocalModel) => void): void {
    change(this.payment);
    this.notify();
  }

  businessPartitionID(id: number | null): void {
    this.write((p) => {
      p.totBusinessPartitionID = id;
    });
  }

  businessPartitionName(name: string | null): void {
    this.write((p) => {
      p.totBusinessPartitionName = name;
    });
  }

  channelID(id: number | null): void {
    this.write((p) => {
      p.SaleChannelId = id;
    });
  }

  channelName(name: string | null): void {
    this.write((p) => {
      p.saleChannelName = name;
    });
  }

  bankID(id: number | null): void {
    this.write((p) => {
      p.totBankID = id;
    });
  }

  bankBranchCode(code: string | null): void {
    this.write((p) => {
      p.totBankBranchCode = code;
    });
  }

  code(code: string | null): void {
    this.write((p) => {
      p.code = code;
    });
  }

  addPaymentDetails(detail: PaymentDetailLocalModel): void {
    this.write((p) => {
      if (p.ChqDocumentDetailItemsReq === null || p.ChqDocumentDetailItemsReq.length === 0)
        p.ChqDocumentDetailItemsReq = [];
      // Details are appended, so calls add up; fillPayment empties the list first to end with one.
      p.ChqDocumentDetailItemsReq.push(detail);
    });
  }
}
