/*
 * Opens the stock confirmation page over a counted fake source and checks what the user sees: the
 * cards, the delayed search, the two buttons and the failure page. The cases go through open(),
 * which pushes the page on the app's navigator and lets the first read settle before anything is
 * queried. Timers are faked, so the search delay passes only when a case advances it, and that
 * happens inside act so React has rendered before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import { InventoryConfirmationController, type StockSource } from './inventory_confirmation_controller';
import { InventoryConfirmationVeiw, noStockText } from './inventory_confirmation_view';

/**
 * Each product covers its own case: the first has a padded batch text and a fractional stock, the
 * second has no batch, the third no stock. Two names share the words searched for below, so that
 * query keeps 2 of 3, while the code AMX-3 belongs to one product only.
 */
const products = [
  ProductResModel.fromJson({
    Id: 1,
    Name: 'آموکسی سیلین ۵۰۰ کپسول',
    Code: 'AMX-1',
    PackInformation: 'بسته ۱۰ تایی',
    SerialNo: ' 1404A ',
    ExpirationDate: '1405/02/01',
    StockQty: 12.6,
  }),
  ProductResModel.fromJson({ Id: 2, Name: 'استامینوفن ۳۲۵ قرص', Code: 'ACT-2', StockQty: 40 }),
  ProductResModel.fromJson({ Id: 3, Name: 'آموکسی سیلین شربت', Code: 'AMX-3', SerialNo: '77' }),
];

/**
 * The closure counts on the same object it returns, so a caller must read calls from that object;
 * a spread copy would stay at 0.
 */
function stock(answer: () => Promise<BaseResModel<ProductResModel>>): StockSource & { calls: number } {
  const source = {
    calls: 0,
    putInventoryConfirmation: async () => {
      source.calls += 1;
      return answer();
    },
  };
  return source;
}

const ok = () =>
  Promise.resolve(new BaseResModel<ProductResModel>({ success: true, payloadObjects: [...products] }));

/**
 * The controller is made here and handed in, so a case can spy on it and still read isClosed after
 * the page is gone. The page lies on top of the app's first route, which is why leaving it brings
 * the count of routes to 1.
 */
async function open(source: StockSource, onConfirm = vi.fn()) {
  const controller = new InventoryConfirmationController(source);
  const app = await renderInApp(null);
  act(() => {
    void app.navigator.push(
      <InventoryConfirmationVeiw onConfirm={onConfirm} createController={() => controller} />,
    );
  });
  await settle();
  return { ...app, controller, onConfirm };
}

/**
 * Advancing by 0 ms lets settled promises and zero-delay timers run but does not bring a waiting
 * search any closer.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The test id covers only the three rows, so the text is taken from the enclosing list item, which
 * also holds the header with name and code.
 */
const names = () =>
  screen.queryAllByTestId('stock-card').map((card) => card.closest('li')?.textContent ?? '');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('InventoryConfirmationVeiw', () => {
  it('shows each product with its batch, expiry and rounded stock', async () => {
    await open(stock(ok));
    const cards = names();
    expect(cards).toHaveLength(3);
    expect(cards[0]).toContain('1404A');
    expect(cards[0]).toContain('1405/02/01');
    expect(cards[0]).toContain('13');
    // No batch shows "0"; no stock shows nothing.
    expect(cards[1]).toContain('سری ساخت0');
    // The label ends the card's text because a missing quantity is written as an empty string, not
    // as 0.
    expect(cards[2]).toMatch(/موجودی$/);
  });

  it('filters once, a second after the last key; a query that matches nothing keeps both buttons', async () => {
    const { controller } = await open(stock(ok));
    // Spied on after the page has opened, because load() itself calls this method once and that
    // call must not be counted.
    const apply = vi.spyOn(controller, 'applySearchToProducts');
    const field = screen.getByRole('textbox', { name: 'جستجوی نام و کد کالا' });
    for (const text of ['آ', 'آموکسی', 'آموکسی سیلین']) {
      fireEvent.change(field, { target: { value: text } });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    }
    // Keys come 400 ms apart and each one restarts the 1000 ms wait. By now 400 ms have passed
    // since the last key, so 600 more complete it and give exactly one call.
    expect(apply).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(apply).toHaveBeenCalledTimes(1);
    expect(names()).toHaveLength(2);

    fireEvent.change(field, { target: { value: 'amx-3' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(names()).toHaveLength(1);

    fireEvent.change(field, { target: { value: 'ویتامین' } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText(noStockText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تایید' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeTruthy();
  });

  it('confirm runs the action; cancel and the back button only close the page', async () => {
    const first = await open(stock(ok));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(first.onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await settle();
    expect(first.navigator.routes).toHaveLength(1);
    // The page owned its controller: leaving it closed it.
    expect(first.controller.isClosed).toBe(true);
    // Removes the first app before the second is opened, so the screen queries below don't find
    // elements of both.
    first.view.unmount();

    const second = await open(stock(ok));
    fireEvent.click(screen.getAllByRole('button', { name: /back|بازگشت/i })[0]);
    await settle();
    expect(second.navigator.routes).toHaveLength(1);
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      async () =>
        new BaseResModel<ProductResModel>({
          success: false,
          message: [new MessageResModel({ title: 'خطا', text: 'انبار در دسترس نیست' })],
        }),
      'انبار در دسترس نیست',
    ],
    [
      'a refusal without messages',
      async () => new BaseResModel<ProductResModel>({ success: false }),
      'خطا در گرفتن اطلاعات',
    ],
  ])(
    '%s shows the failure page without the confirm button, and its retry reads again',
    async (_name, answer, text) => {
      // Read on each call, not when the source is made, so clearing it turns the retry into a
      // success while the first answer stays a failure.
      let failing = true;
      const source = stock(() => (failing ? answer() : ok()));
      await open(source);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
      failing = false;
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      await settle();
      expect(source.calls).toBe(2);
      expect(names()).toHaveLength(3);
    },
  );
});
