/*
 * Renders the summary block and the line list through `renderApp` and checks what reaches the DOM:
 * texts, card counts and computed colours. Expected figures pass through `fa`, because the
 * components display Persian digits. Each case builds its products with just the fields it needs,
 * so the fields left out exercise the fallbacks. The long-press case also switches to fake timers
 * and must switch back before it waits for the details.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { persianDigits as fa } from '../../common_pub/extensions/display_digits';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { renderApp } from '../../test_support/render_app';
import { LONG_PRESS_MS } from '../product_viewer/cards/use_press';
import { SaleDocumentDetail } from './sale_document_detail';
import { SaleDocumentHeaderForm } from './sale_document_header_form';

/**
 * Leaves out the due date, sale type and respite, which gives the three "-" rows expected in the
 * first case.
 */
const base = { itemCount: 2, totalQty: 5, amountPrice: 10_000, amountDiscount: 500, taxAmount: 900 };

describe('SaleDocumentHeaderForm', () => {
  it('shows a negative final amount in parentheses and "-" for absent invoice details', async () => {
    await renderApp(
      <SaleDocumentHeaderForm {...base} finalAmount={-12_500.6} amountPriceWithDiscount={-3} />,
    );
    // -12500.6 loses its sign, rounds to 12,501 and gets parentheses in place of the minus.
    expect(document.querySelector('.SaleDocumentHeaderForm-final')?.textContent).toContain(fa('(12,501)'));
    // This amount is passed on as the string "-3"; the parentheses come from `SingleRow` in its
    // number mode.
    expect(screen.getByText(fa('(3)'))).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByText('کسورات ضایع برگشتی')).toBeNull();
  });

  it('adds the return deductions only when they are not zero, and can start with the basket', async () => {
    await renderApp(
      <SaleDocumentHeaderForm {...base} damagedAmount={1200} notDamagedAmount={0} hideInvoiceDetails />,
    );
    expect(screen.getByText('کسورات ضایع برگشتی')).toBeTruthy();
    expect(screen.queryByText('کسورات سالم برگشتی')).toBeNull();
    // Headings are the block's `p` elements, so with the invoice details hidden the first one is
    // the basket heading.
    expect(document.querySelector('.SaleDocumentHeaderForm p')?.textContent).toBe('خلاصه سبد');
  });
});

describe('SaleDocumentDetail', () => {
  const product = (init: ConstructorParameters<typeof ProductResModel>[0]) => new ProductResModel(init);

  it('read-only lines show no buttons; return tags follow the operation code; prizes read "0 واحد"', async () => {
    // The three codes cover each outcome of the tag: 33, some other code, and 68, which has none.
    const lines = [
      product({ Name: 'قرص الف', Code: ' A1 ', Price: 1000, Qty: 3, StockQty: 10, InvOperationCode: 33 }),
      product({ Name: 'قرص ب', Price: 0, Qty: 1, ProductAmountDiscount: 200, InvOperationCode: 333 }),
      product({ Name: 'قرص ج', Qty: 2, InvOperationCode: 68 }),
    ];
    await renderApp(
      <SaleDocumentDetail
        products={lines}
        prizeProducts={[product({ Name: 'هدیه', Qty: 4 })]}
        onPrizeSelect={() => undefined}
        readOnly
      />,
    );
    // Three lines plus the prize, which is drawn with the same card.
    expect(screen.getAllByTestId('order-card')).toHaveLength(4);
    expect(screen.queryByLabelText('حذف ردیف')).toBeNull();
    expect(screen.getByText('سالم برگشتی')).toBeTruthy();
    expect(screen.getAllByText('ضایع برگشتی')).toHaveLength(1);
    // A price of 0 must yield 0 percent, not NaN or Infinity, while the amount is still shown.
    expect(screen.getByText(fa('(%0) 200'))).toBeTruthy();
    // The code was given as " A1 ", so this also covers the trimming.
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText(fa('3,000'))).toBeTruthy();
    const qtys = [...document.querySelectorAll('.OrderCard-qty')].map((node) => node.textContent);
    // Prizes follow the lines, so the last quantity is the prize's: 0 here, although its `Qty` is
    // 4.
    expect(qtys.at(-1)).toBe(fa('0 واحد'));
  });

  it('a line above its stock shows its quantity in red; with hideDelete only the delete button is missing', async () => {
    const line = product({ Name: 'شربت', Qty: 12, StockQty: 10, Price: 10 });
    // A limit above 0 together with `fromServer` is what makes the prize button appear; the equal
    // counts only decide its colour and icon.
    line.OptionalPrizeQty_Limit = 2;
    line.OptionalPrizeQty_Selected = 2;
    await renderApp(
      <SaleDocumentDetail
        products={[line]}
        prizeProducts={[]}
        onPrizeSelect={() => undefined}
        hideDelete
        fromServer
      />,
    );
    const qty = document.querySelector('.OrderCard-qty') as HTMLElement;
    expect(getComputedStyle(qty).color).toBe('rgb(211, 47, 47)');
    expect(screen.queryByLabelText('حذف ردیف')).toBeNull();
    expect(screen.getByLabelText('جایزه انتخابی')).toBeTruthy();
  });
});

describe('SaleDocumentDetail against an earlier version and by supplier', () => {
  const product = (init: ConstructorParameters<typeof ProductResModel>[0]) => new ProductResModel(init);
  const AMBER = 'rgb(153, 107, 0)';
  const RED = 'rgb(211, 47, 47)';
  const GREY = 'rgb(117, 117, 117)';

  // The stock is 10 in every row, so 5, 2 and 3 would all be grey by stock alone and their colours
  // come from the comparison. The "no match" origin differs only in `Id`. In the last row there is
  // no origin, so 12 against 10 decides.
  it.each([
    ['greater', 5, [product({ Id: 1, InvProductDetailId: 9, Qty: 3 })], AMBER, fa('3')],
    ['less', 2, [product({ Id: 1, InvProductDetailId: 9, Qty: 3 })], RED, fa('3')],
    ['equal', 3, [product({ Id: 1, InvProductDetailId: 9, Qty: 3 })], GREY, null],
    ['no match', 3, [product({ Id: 2, InvProductDetailId: 9, Qty: 1 })], GREY, null],
    ['no earlier version, above stock', 12, null, RED, null],
  ])('a %s quantity', async (_case, qty, origin, colour, struck) => {
    const line = product({ Id: 1, InvProductDetailId: 9, Qty: qty, StockQty: 10, Price: 10 });
    await renderApp(
      <SaleDocumentDetail
        products={[line]}
        prizeProducts={[]}
        originProducts={origin}
        onPrizeSelect={() => undefined}
      />,
    );
    const qtyText = document.querySelector('.OrderCard-qty') as HTMLElement;
    expect(getComputedStyle(qtyText).color).toBe(colour);
    // Without a struck-out figure the query gives undefined, which becomes null to match the
    // table.
    expect(qtyText.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it.each([
    [33, 'سالم برگشتی'],
    [333, 'ضایع برگشتی'],
    [68, null],
    [null, null],
  ])('return code %s carries %s', async (code, tag) => {
    await renderApp(
      <SaleDocumentDetail
        products={[product({ Name: 'قرص', Qty: 1, InvOperationCode: code })]}
        prizeProducts={[]}
        onPrizeSelect={() => undefined}
      />,
    );
    const card = screen.getByTestId('order-card');
    // Checks both tags every time, so a null `tag` requires that neither is present.
    for (const text of ['سالم برگشتی', 'ضایع برگشتی'])
      expect(within(card).queryByText(text) !== null).toBe(text === tag);
  });

  it('groups by supplier with "-" for a nameless one, one group for lines without a supplier, and folds a group', async () => {
    const lines = [
      product({ Name: 'الف', Qty: 1, Price: 100 }),
      product({ Name: 'ب', Qty: 2, Price: 100 }),
      product({ Name: 'ج', Qty: 1, Price: 50 }),
    ];
    // Only the first line has a supplier; the other two must end up together in one group.
    (lines[0] as ProductResModel).SplySupplierId = 4;
    await renderApp(
      <SaleDocumentDetail
        products={lines}
        prizeProducts={[]}
        onPrizeSelect={() => undefined}
        groupBySupplier
      />,
    );
    const headers = [...document.querySelectorAll('.SplyGroup > button')];
    // The totals are 1 × 100 = 100, and 2 × 100 + 1 × 50 = 250.
    expect(headers.map((header) => header.textContent)).toEqual([
      `- (${fa('1')})مبلغ نهایی: ${fa('100')}`,
      `- (${fa('2')})مبلغ نهایی: ${fa('250')}`,
    ]);
    // Groups start unfolded, so all three cards are there; folding the second group removes its
    // two.
    expect(screen.getAllByTestId('order-card')).toHaveLength(3);
    fireEvent.click(headers[1] as HTMLElement);
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });

  it('a long press on a line shows its details with the discount text', async () => {
    await renderApp(
      <SaleDocumentDetail
        products={[product({ Name: 'قرص الف', Code: 'A1', Qty: 2, Price: 1000, ProductAmountDiscount: 100 })]}
        prizeProducts={[]}
        onPrizeSelect={() => undefined}
      />,
    );
    // Faked only after rendering has finished, and restored in `finally` even if the press throws,
    // because `findAllByText` below polls on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(screen.getByTestId('order-card'), { button: 0, clientX: 1, clientY: 1 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    } finally {
      vi.useRealTimers();
    }
    // More than one match is needed because the card's own name already accounts for one.
    expect((await screen.findAllByText(/قرص الف/)).length).toBeGreaterThan(1);
  });
});
