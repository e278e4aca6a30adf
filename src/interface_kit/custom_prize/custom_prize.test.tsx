/*
 * Exercises the prize choice at three levels: the controller's arithmetic alone, the page opened
 * on its own, and the embedded view that opens the same page over its own controller. The page
 * tests push onto the navigator of a rendered app, then watch both the value the push resolves to
 * and `QtyPrize` on the entries that were passed in. That pair tells a confirmed choice from an
 * abandoned one, and edits on copies from edits in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/state';
import { Rx } from '../../platform/state/rx';
import { resetContextForTests } from '../../repository/common/context_provider';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { renderInApp } from '../../test_support/widget_test_kit';
import { CustomPrize } from './custom_prize';
import { CustomPrizeController, totalOf } from './custom_prize_controller';
import { CustomPrizeView } from './custom_prize_view';

/**
 * A quantity left out becomes 0, while an explicit null stays null, because a default parameter
 * replaces only undefined.
 */
const prize = (id: number, qty: number | null = 0, name = `جایزه ${id}`) =>
  MblProductPrize.fromJson({ invProductID_prize: id, QtyPrize: qty, InvProductName: name });

// Both resets touch state that outlives a single test, so what one test sets up is not carried
// into the next.
afterEach(() => {
  Get.reset();
  resetContextForTests();
});

describe('CustomPrizeController', () => {
  // Each row is a name, a limit, the quantities and the expected verdict. A total above the limit
  // is refused just like one below it, and a null quantity counts as 0. The last row needs the
  // tolerance in `acceptedQty`, since 0.1 + 0.2 gives 0.30000000000000004 and not 0.3.
  it.each<[string, number, (number | null)[], boolean]>([
    ['exactly the limit', 3, [2, 1], true],
    ['over the limit', 3, [2, 2], false],
    ['under the limit', 3, [2, 0], false],
    ['no limit, nothing chosen', 0, [0, null], true],
    ['a fractional limit met by fractional quantities', 1.5, [0.5, 1], true],
    ['tenths that add up to the limit', 0.3, [0.1, 0.2], true],
  ])('%s', (_, limit, quantities, accepted) => {
    const controller = new CustomPrizeController();
    controller.limitation = limit;
    // The ids must differ: entries that share an id are counted once, so [2, 1] under one id would
    // total 1 and not 3.
    controller.prizeList = quantities.map((qty, index) => prize(index + 1, qty));
    expect(controller.acceptedQty).toBe(accepted);
  });

  it('counts a prize product once though two entries name it, and sets both', () => {
    const controller = new CustomPrizeController();
    const list = [prize(1), prize(1), prize(2)];
    controller.prizeList = list;
    // The change is matched by product id, so the second entry takes the 2 as well. The total
    // stays 2, not 4, yet the selected list still holds both entries.
    controller.changePrize(list[0], 2);
    expect(list.map((p) => p.QtyPrize)).toEqual([2, 2, 0]);
    expect(controller.totalPrizeQty).toBe(2);
    expect(totalOf(list)).toBe(2);
    expect(controller.selectedPrizeList).toEqual([list[0], list[1]]);
  });
});

describe('CustomPrize', () => {
  // Opens the page and hands back a way to read its answer. The result starts as 'pending' because
  // undefined is itself an answer, the one given when the page is left without confirming.
  async function open(list: MblProductPrize[], limitation: number, changedTitle = false) {
    const app = await renderInApp(<p>opener</p>);
    let result: unknown = 'pending';
    act(() => {
      void app.navigator
        .push(
          <CustomPrize prizeList={list} limitation={limitation} products={[]} changedTitle={changedTitle} />,
        )
        .then((value) => {
          result = value;
        });
    });
    await screen.findByText('ثبت');
    // A function, so that each call reads the current value; a plain property would stay 'pending'
    // for good.
    return { ...app, result: () => result };
  }
  const counters = () => screen.getAllByRole('textbox', { name: 'تعداد' });

  it.each([
    [false, 'جایزه به انتخاب مشتری', 'سقف جایزه قابل ارائه', 'مجموعه جایزه انتخاب شده'],
    [true, 'انتخاب هدایا', 'سقف هدایا قابل ارائه', 'مجموعه هدایا انتخاب شده'],
  ])('changedTitle %s: titles', async (changedTitle, title, limitTitle, totalTitle) => {
    await open([prize(1)], 3, changedTitle);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(limitTitle)).toBeTruthy();
    expect(screen.getByText(totalTitle)).toBeTruthy();
  });

  it('writes the quantities back only on "ثبت" and answers the chosen ones', async () => {
    const list = [prize(1), prize(2)];
    const page = await open(list, 3);
    // The attribute holds the row's position counted from 1, not the product id; here the two
    // happen to agree.
    expect(
      [...document.querySelectorAll('[data-prize-row]')].map((row) => row.getAttribute('data-prize-row')),
    ).toEqual(['1', '2']);
    // 2 + 2 = 4 is over the limit of 3, so the press below is refused: the page stays open and the
    // given entries keep their zeros.
    fireEvent.change(counters()[0], { target: { value: '2' } });
    fireEvent.change(counters()[1], { target: { value: '2' } });
    fireEvent.click(screen.getByText('ثبت'));
    expect(page.result()).toBe('pending');
    expect(list.map((p) => p.QtyPrize)).toEqual([0, 0]);
    // Now 2 + 1 = 3 meets the limit, and the same button goes through.
    fireEvent.change(counters()[1], { target: { value: '1' } });
    fireEvent.click(screen.getByText('ثبت'));
    // The push's promise runs its callback after the click handler has ended; this empty
    // asynchronous step lets it run before the result is read.
    await act(async () => undefined);
    expect(list.map((p) => p.QtyPrize)).toEqual([2, 1]);
    expect(page.result()).toEqual([list[0], list[1]]);
  });

  it('a counter that shows 0 after a text that is no number counts, and is written back, as 0', async () => {
    const list = [prize(1, 2), prize(2, 0)];
    const page = await open(list, 1);
    // The first prize starts at 2 with a limit of 1. If the unreadable text left that 2 in place,
    // the total would be 3 and the press refused; as 0 it gives 0 + 1 = 1.
    fireEvent.change(counters()[0], { target: { value: '-' } });
    expect((counters()[0] as HTMLInputElement).value).toBe('0');
    fireEvent.change(counters()[1], { target: { value: '1' } });
    fireEvent.click(screen.getByText('ثبت'));
    await act(async () => undefined);
    expect(list.map((p) => p.QtyPrize)).toEqual([0, 1]);
    expect(page.result()).toEqual([list[1]]);
  });

  it('leaves the entries unchanged when left by the back arrow', async () => {
    const list = [prize(1), prize(2)];
    const page = await open(list, 3);
    fireEvent.change(counters()[0], { target: { value: '3' } });
    // The quantity typed above equals the limit, so only the way of leaving keeps it from being
    // written back.
    await act(() => page.navigator.maybePop());
    expect(page.result()).toBeUndefined();
    expect(list.map((p) => p.QtyPrize)).toEqual([0, 0]);
  });
});

describe('CustomPrizeView', () => {
  it('edits the entries in place: back from the page still shows the chosen prizes', async () => {
    const list = [prize(1), prize(2)];
    // Product 1 is the only one known here, enough to draw a card for the prize that gets chosen.
    const products = new Rx([ProductResModel.fromJson({ Id: 1, Code: 'G1', Name: 'ژل', Price: 5000 })]);
    const app = await renderInApp(<CustomPrizeView prizeList={list} limitation={2} products={products} />);
    fireEvent.click(await screen.findByText('انتخاب هدایا'));
    expect(await screen.findByText('سقف هدایا قابل ارائه')).toBeTruthy();
    fireEvent.change(screen.getAllByRole('textbox', { name: 'تعداد' })[0], { target: { value: '2' } });
    // No press of "ثبت" comes first: the page shares the view's entries, so the 2 is already in
    // `list`.
    await act(() => app.navigator.maybePop());
    expect(list.map((p) => p.QtyPrize)).toEqual([2, 0]);
    expect(await screen.findByText('ویرایش هدایا')).toBeTruthy();
    // The count is expected as a Persian digit, since the heading passes through the digit
    // conversion.
    expect(screen.getByText('هدایا انتخابی(۱)')).toBeTruthy();
  });
});
