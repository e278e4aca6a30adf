/*
 * Checks the pane rules with tables of inputs, without rendering a pane. Rows and kinds are built
 * by two small helpers through fromJson, so a case names just the fields it changes. The cases go
 * from reading text fields, through preselected ids and the refusal of an accept, to the payment
 * that fillPayment writes into a PaymentProvider. Refusal and allocation both rest on
 * formRemainAmount, which is why the default remaining amount of 1,250,000.6 matters to several
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { ChqDocumentTypesResModel } from '../../repository/repos/tot_repo/models/chq_document_types_res_model';
import {
  acceptRefusal,
  amountValidator,
  dropdownItems,
  fillPayment,
  formRemainAmount,
  isUnderPaid,
  NO_KIND_TEXT,
  OVER_PAID_TEXT,
  preselectedId,
  readAmount,
  readPickedDate,
} from './pane_rules';
import { PaymentProvider } from './payment_provider';

/**
 * The given fields are spread last and so win over the defaults; a null passed in replaces a
 * default too. The fraction in RemainAmount lets the cases tell comparing, which keeps it, from
 * allocating, which truncates it.
 */
function row(json: Record<string, unknown> = {}) {
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 811_001,
    TotMergedPersonID: 7,
    TotMergedPersonName: 'داروخانه مهر',
    RemainAmount: 1_250_000.6,
    ParentID: 9123,
    totParentTypeID: 4,
    ExecutionDate: 14050121,
    ...json,
  });
}

function kind(id: number | null) {
  return ChqDocumentTypesResModel.fromJson({ Id: id, Name: 'چک', ChqDocumentTypeClassificationsCode: '1' });
}

describe('reading the fields', () => {
  it.each([
    ['1,250,000', 1_250_000],
    ['۱,۵۰۰,۰۰۰', 1_500_000],
    ['', 0],
    ['0', 0],
  ])('reads the amount %s as %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it('refuses an empty or zero amount only', () => {
    expect([amountValidator(''), amountValidator('0'), amountValidator('1,000')]).toEqual([
      'لطفا مبلغ را وارد کنید',
      'لطفا مبلغ را وارد کنید',
      null,
    ]);
  });

  // '1405/1/2' loses its slashes and becomes '140512', six digits where eight are needed, so an
  // unpadded day gives null and not a wrong number.
  it.each([
    ['1405/01/21', 14050121],
    ['۱۴۰۵/۰۱/۲۱', 14050121],
    ['', null],
    ['1405/1/2', null],
  ])('reads the picked day %s as %s', (text, value) => {
    expect(readPickedDate(text)).toBe(value);
  });

  it('offers entries with a whole id and a name, in order', () => {
    // 1.5 fails the whole-number check and the third entry has no name, so ids 2 and 1 are left,
    // unsorted.
    const items = dropdownItems([
      { Id: 2, Name: 'ملت' },
      { Id: 1.5, Name: 'کسری' },
      { Id: 3, Name: null },
      { Id: 1, Name: 'ملی' },
    ]);
    expect(items.map((item) => [item.id, item.title])).toEqual([
      [2, 'ملت'],
      [1, 'ملی'],
    ]);
  });
});

describe('preselection of the greyed drop-downs', () => {
  // Just the first order is consulted, so channel 9 of the second must not show up; the text '3'
  // checks the conversion to a number.
  const withOrder = row({
    OrderList: [{ totBusinessPartitionId: 2, SaleChannelId: '3' }, { SaleChannelId: 9 }],
  });

  it.each([
    ['the payment’s own id', 5, withOrder, 'totBusinessPartitionId', 5],
    ['the first order’s partition', null, withOrder, 'totBusinessPartitionId', 2],
    ['the first order’s channel, read as a whole number', null, withOrder, 'SaleChannelId', 3],
    ['nothing for a row without orders', null, row(), 'SaleChannelId', null],
  ] as const)('%s', (_case, own, plan, key, id) => {
    expect(preselectedId(own, plan, key)).toBe(id);
  });
});

describe('accepting', () => {
  // The limit itself is allowed: 1,250,000.6 is not greater than what is left, while 1,250,001 is.
  it.each([
    ['no kind chosen', null, 100, NO_KIND_TEXT],
    ['more than is left', 2, 1_250_001, OVER_PAID_TEXT],
    ['exactly what is left', 2, 1_250_000.6, null],
  ])('%s', (_case, id, amount, refusal) => {
    expect(acceptRefusal(kind(id), amount, row())).toBe(refusal);
  });

  // Stored payments count by their allocations, not their amounts: 5,000 − (1,000 + 300 + 200) =
  // 3,500, although the second payment's amount is 700.
  it.each<[string, Record<string, unknown>, number]>([
    ['its remaining amount', { RemainAmount: 900, FinalAmount: 5_000 }, 900],
    [
      'without one: the final amount less what its stored payments booked',
      {
        RemainAmount: null,
        FinalAmount: 5_000,
        PaymentList: [
          { amount: 1_000, ChqDocumentDetailItemsReq: [{ allocatedAmount: 1_000 }] },
          { amount: 700, ChqDocumentDetailItemsReq: [{ allocatedAmount: 300 }, { allocatedAmount: 200 }] },
        ],
      },
      3_500,
    ],
    ['with neither amount: 0', { RemainAmount: null, FinalAmount: null }, 0],
  ])('what the row owes: %s', (_case, json, owed) => {
    expect(formRemainAmount(row(json))).toBe(owed);
  });

  it('with neither amount any amount is over-paid and none is under-paid', () => {
    const bare = row({ RemainAmount: null, FinalAmount: null });
    expect(acceptRefusal(kind(2), 1, bare)).toBe(OVER_PAID_TEXT);
    expect(isUnderPaid(1, bare)).toBe(false);
  });

  // The allocation is the smaller of paid and left, cut to a whole number, so both 1,250,000.6 and
  // 2,000,000 end at 1,250,000.
  it.each<[string, number, number]>([
    ['less than is left: the amount paid', 500_000, 500_000],
    ['all that is left: the remaining amount', 1_250_000.6, 1_250_000],
    ['more than is left: only what is left', 2_000_000, 1_250_000],
  ])('allocates %s', (_case, amount, allocated) => {
    const provider = new PaymentProvider();
    fillPayment(provider, kind(2), row(), { amount });
    expect(provider.payment.ChqDocumentDetailItemsReq?.map((a) => a.allocatedAmount)).toEqual([allocated]);
  });

  it('writes the kind, the customer, the row and one allocation of the amount paid', () => {
    const provider = new PaymentProvider();
    let told = 0;
    provider.subscribe(() => told++);
    // A stray entry is put in first so that the length check below proves fillPayment empties the
    // list before adding its own allocation.
    provider.payment.ChqDocumentDetailItemsReq?.push(new (class {})() as never);
    fillPayment(provider, kind(2), row(), { amount: 500_000, code: '778899', executionDate: 14050121 });
    expect(provider.payment).toMatchObject({
      amount: 500_000,
      code: '778899',
      executionDate: 14050121,
      chqDocumentTypeID: 2,
      chqDocumentTypeName: 'چک',
      totMergedPersonID: 7,
      totMergedPersonName: 'داروخانه مهر',
      SalePlanDocumentDetailID: 811_001,
    });
    expect(provider.payment.ChqDocumentDetailItemsReq).toHaveLength(1);
    expect(provider.payment.ChqDocumentDetailItemsReq?.[0]).toMatchObject({
      SaleDocumentId: 9123,
      totParentTypeId: 4,
      allocatedAmount: 500_000,
      ChqDocDtlExecDate: 14050121,
    });
    expect(told).toBeGreaterThan(0);
  });
});
