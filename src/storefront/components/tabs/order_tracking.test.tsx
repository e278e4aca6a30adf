/*
 * Checks how order codes map to status rows, how numeric dates are written, and how an order card
 * behaves when expanded or opened. Orders are built through the model's own fromJson, so the tests
 * also pass through its parsing. The card is rendered within the app, and its figures are expected
 * in Persian digits.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SingleOrderTrackingResModel } from '../../../repository/repos/velmar_repo/models/order_tracking_res_model';
import { renderApp } from '../../../test_support/render_app';
import { numberDate, orderStatusOf, RecordTypeoOrder } from './order_status';
import { OrderCard } from './order_tracking';

/**
 * Each test names only the fields it depends on; leaving one out exercises the missing-value path.
 */
const order = (fields: Record<string, unknown>) => SingleOrderTrackingResModel.fromJson(fields);

describe('order status rows', () => {
  // The last two cases take the fallback: unknown code 9 keeps the server's wording, and an empty
  // order reads "-".
  it.each([
    [{ StatusCode_Server: 4.0 }, 4, 'توزیع شده', '#38863C'],
    [{ StatusCode_Server: 5 }, 5, 'رد شده', '#E53935'],
    [{ StatusCode_Server: 9, StatusName_Server: 'بایگانی' }, 0, 'بایگانی', RecordTypeoOrder.NEUTRAL.color],
    [{}, 0, '-', RecordTypeoOrder.NEUTRAL.color],
  ])('%j gets row %s labelled %s', (fields, code, text, color) => {
    const row = orderStatusOf(order(fields));
    expect([row.code, row.text, row.color]).toEqual([code, text, color]);
  });

  it("draws the demo server's delivered orders green and its rejected ones red", async () => {
    // @ts-expect-error: the sandbox is plain JavaScript without declarations.
    const { buildStorefront, seededOrders } = await import('../../../../sandbox/fixtures/storefront.mjs');
    const { products } = buildStorefront();
    const [companyId, catalogue] = [...products.entries()][0];
    // Pairs the server's wording with the colour chosen by code, so a demo order whose code and
    // name disagree would fail here.
    const drawn = (seededOrders(catalogue, companyId) as { order: Record<string, unknown> }[]).map(
      ({ order: seeded }) => [seeded.StatusName_Server, orderStatusOf(order(seeded)).color],
    );
    expect(drawn).toContainEqual(['تحویل شده', RecordTypeoOrder.DISTRIBUTED.color]);
    expect(drawn).toContainEqual(['رد شده', RecordTypeoOrder.REJECTED.color]);
    expect(RecordTypeoOrder.DISTRIBUTED.color).toBe('#38863C');
  });

  // Seven digits are as invalid as null: neither is padded or cut into a date.
  it.each([
    [14030701, '1403/07/01'],
    [1403070, '-'],
    [null, '-'],
  ])('the date %s reads %s', (value, text) => {
    expect(numberDate(value)).toBe(text);
  });
});

describe('an order card', () => {
  it('shows the amount and count, and the dates and respite only when expanded', async () => {
    // ItemCount_Velmar is left out to prove that a missing count shows 0, and the seven-digit
    // ExecDate must be the only "-" on the card, because getByText fails on two matches.
    const tracked = order({
      Serial: 1100,
      StatusName_Server: 'ارسال شده',
      FinalAmount: 1234567.6,
      ExecDate: 1403070,
      DueDate_Server: 14030701,
      Respite_Server: 45,
    });
    let opened = 0;
    await renderApp(
      <OrderCard
        orderTracking={tracked}
        tint="#eee"
        status={orderStatusOf(tracked)}
        onOpen={() => opened++}
      />,
    );
    const card = within(await screen.findByTestId('order-card'));
    // 1234567.6 is rounded up to 1,234,568, not truncated.
    expect(card.getByText('۱,۲۳۴,۵۶۸')).toBeTruthy();
    expect(card.getByText('۰')).toBeTruthy();
    expect(card.queryByText('سررسید')).toBeNull();
    fireEvent.click(card.getByText('مشاهده جزئیات بیشتر'));
    expect(card.getByText('۱۴۰۳/۰۷/۰۱')).toBeTruthy();
    expect(card.getByText('-')).toBeTruthy();
    expect(card.getByText('۴۵')).toBeTruthy();
    // Expanding must not also open the order; the click on the status text afterwards does.
    expect(opened).toBe(0);
    fireEvent.click(card.getByText('ارسال شده'));
    expect(opened).toBe(1);
    // The opening target and the details toggle are two buttons, neither inside the other.
    const [open, toggle] = card.getAllByRole('button');
    expect(card.getAllByRole('button')).toHaveLength(2);
    expect(open.contains(toggle) || toggle.contains(open)).toBe(false);
  });
});
