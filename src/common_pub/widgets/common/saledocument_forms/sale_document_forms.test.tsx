/*
 * Renders the sale document's header form and its line list inside the app's test wrapper and
 * checks what reaches the page. The header cases cover negative, absent and zero amounts; the list
 * cases cover return tags, prize lines, stock limits and which buttons appear. Expected numbers
 * pass through the digit converter because the page shows Persian digits.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductResModel } from '../../../../repository/repos/tot_repo/models/product_res_model';
import { renderApp } from '../../../../test_support/render_app';
import { persianDigits as fa } from '../../../extensions/display_digits';
import { SaleDocumentDetail } from './sale_document_detail';
import { SaleDocumentHeaderForm } from './sale_document_header_form';

/**
 * Carries no final amount and no invoice details, so each header test adds just the values it is
 * about.
 */
const base = { itemCount: 2, totalQty: 5, amountPrice: 10_000, amountDiscount: 500, taxAmount: 900 };

describe('SaleDocumentHeaderForm', () => {
  it('shows a negative final amount in parentheses and "-" for absent invoice details', async () => {
    await renderApp(
      <SaleDocumentHeaderForm {...base} finalAmount={-12_500.6} amountPriceWithDiscount={-3} />,
    );
    // The amount is rounded, not cut, and parentheses replace the minus sign: -12,500.6 becomes
    // (12,501), where cutting would give (12,500).
    expect(document.querySelector('.SaleDocumentHeaderForm-final')?.textContent).toContain(fa('(12,501)'));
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
    expect(document.querySelector('.SaleDocumentHeaderForm p')?.textContent).toBe('خلاصه سبد');
  });
});

describe('SaleDocumentDetail', () => {
  const product = (init: ConstructorParameters<typeof ProductResModel>[0]) => new ProductResModel(init);

  it('read-only lines show no buttons; return tags follow the operation code; prizes read "0 واحد"', async () => {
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
    // Three product lines and one prize share the same card, hence four.
    expect(screen.getAllByTestId('order-card')).toHaveLength(4);
    expect(screen.queryByLabelText('حذف ردیف')).toBeNull();
    // getByText throws on more than one match, so exactly one of the codes 33, 333 and 68 yields
    // this tag.
    expect(screen.getByText('سالم برگشتی')).toBeTruthy();
    expect(screen.getAllByText('ضایع برگشتی')).toHaveLength(1);
    // This line has price 0 and discount 200; the percentage must read 0 although there is no
    // total to divide by.
    expect(screen.getByText(fa('(%0) 200'))).toBeTruthy();
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText(fa('3,000'))).toBeTruthy();
    const qtys = [...document.querySelectorAll('.OrderCard-qty')].map((node) => node.textContent);
    // The prize card comes last in the document, and its quantity reads 0 even though the prize
    // was built with Qty 4.
    expect(qtys.at(-1)).toBe(fa('0 واحد'));
  });

  it('a line above its stock shows its quantity in red; with hideDelete only the delete button is missing', async () => {
    const line = product({ Name: 'شربت', Qty: 12, StockQty: 10, Price: 10 });
    // Limit and selected count are equal here, so the check below shows that the prize button
    // stays once the full allowance of 2 is chosen.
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
    // Quantity 12 exceeds the stock of 10; the computed style is read because the colour comes
    // from a stylesheet rule rather than from text.
    expect(getComputedStyle(qty).color).toBe('rgb(244, 67, 54)');
    expect(screen.queryByLabelText('حذف ردیف')).toBeNull();
    expect(screen.getByLabelText('جایزه انتخابی')).toBeTruthy();
  });
});
