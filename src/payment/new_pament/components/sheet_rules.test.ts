/*
 * Runs the sheets' rules by value: each case calls one function and compares its result exactly.
 * The refusal texts are matched to the letter, leading spaces included, because the cheque check
 * joins them without adding a separator of its own. The looked-up cheque is built through the
 * model's fromJson, so the JSON key names are checked along with the fill. The shared input is
 * never changed, so the cases do not depend on order.
 */
import { describe, expect, it } from 'vitest';
import { ChequeSayadiResModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_sayadi_res_model';
import {
  chequeFillOf,
  chequeOwnCheck,
  clearedAmountText,
  inquiryDueDate,
  startAmountText,
  terminalOutcome,
} from './sheet_rules';

describe('amount texts', () => {
  it.each([
    [1_250_000, '1,250,000', '1,250,000'],
    [0, '0', '0'],
    [-5_000, '0', '-5,000'],
  ])('remaining %d starts as %s and clears to %s', (remain, start, cleared) => {
    expect(startAmountText(remain)).toBe(start);
    expect(clearedAmountText(remain)).toBe(cleared);
  });
});

describe('the cheque sheet own check', () => {
  // Passes on its own with bank 5, so a row that spreads it and changes one text gets just that
  // text's refusal.
  const full = {
    dueDate: '1405/08/15',
    sayadId: '1402030405060708',
    serial: '778899',
    accountNumber: '123',
    chequeNumber: '12',
    branch: '0123',
  };

  it.each([
    ['everything given', full, 5, ''],
    [
      'a 15-digit Sayad id',
      { ...full, sayadId: '140203040506070' },
      5,
      'شناسه چک خود را به درستی وارد کنید.',
    ],
    ['an empty Sayad id', { ...full, sayadId: '' }, 5, ' شناسه چک خود را وارد نمایید.'],
    ['no bank', full, -1, 'انتخاب'],
    ['an inquiry due date "-"', { ...full, dueDate: '-' }, 5, 'لطفا تاریخ سررسید را وارد کنید'],
    [
      'everything missing, in order',
      { dueDate: '', sayadId: '', serial: '', accountNumber: '', chequeNumber: '', branch: '' },
      -1,
      'لطفا تاریخ سررسید را وارد کنید شناسه چک خود را وارد نمایید. لطفا سریال چک را وارد کنید. لطفا شماره حساب را وارد کنید. لطفا شماره چک را وارد کنید. لطفا شعبه را وارد کنید.انتخاب',
    ],
  ])('%s', (_, texts, bank, message) => {
    expect(chequeOwnCheck(texts, bank, 'انتخاب')).toBe(message);
  });
});

describe('a looked-up cheque fills the sheet', () => {
  // Six digits fail the eight-digit pattern, so '140508' becomes "-", which the sheet's own check
  // later refuses as a missing date.
  it.each([
    ['14050815', '1405/08/15'],
    ['140508', '-'],
    [null, '-'],
  ])('due date %s becomes %s', (due, shown) => {
    expect(inquiryDueDate(due)).toBe(shown);
  });

  it('takes the fields of the result and empties the account number; missing values are empty', () => {
    // No fromIban is given, which is why iban is expected as ''. The numeric amount must come out
    // as plain digits without separators.
    const cheque = ChequeSayadiResModel.fromJson({
      result: {
        sayadId: '1402030405060708',
        amount: 1_250_000,
        seriesNo: '12A',
        dueDate: '14050815',
        branchCode: '0123',
        serialNo: '778899',
      },
    });
    expect(chequeFillOf(cheque)).toEqual({
      sayadId: '1402030405060708',
      amount: '1250000',
      chequeNumber: '12A',
      dueDate: '1405/08/15',
      branch: '0123',
      serial: '778899',
      iban: '',
      accountNumber: '',
    });
  });
});

describe('a card-terminal answer', () => {
  // Code and serial are judged before the amount, so a matching amount without a serial is still
  // 'declined'.
  it.each([
    [
      'approved for the sheet amount',
      { ResponseCode: '00', Amount: '1250000', SerialNumber: 'S1' },
      'book',
      'خطای 00',
    ],
    ['declined 51', { ResponseCode: '51' }, 'declined', 'خطای 51'],
    [
      'approved for another amount',
      { ResponseCode: '00', Amount: '999', SerialNumber: 'S1' },
      'otherAmount',
      'خطای 00',
    ],
    ['approved without a serial', { ResponseCode: '00', Amount: '1250000' }, 'declined', 'خطای 00'],
    ['empty', {}, 'declined', 'خطای -'],
  ])('%s', (_, answer, kind, posResult) => {
    // The sheet's text has separators and the answer's has none; both are read as the number
    // 1250000 before they are compared.
    const outcome = terminalOutcome(answer, '1,250,000');
    expect(outcome.kind).toBe(kind);
    expect(outcome.posResult).toBe(posResult);
  });
});
