/*
 * Checks the all-products list: the first load, searching, the remembered scroll offset, channel
 * tags, paging and letting the catalogue go. `open` and `paged` run `initData`, set the order's
 * channel and empty the recorded states, so a test reads only what its own calls emitted. The
 * catalogue and the filter tags hang on the shared session, while the saved offset and the last
 * search text belong to the holder, so a sequence of searches has to go through one holder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterType } from '../../interface_kit/filter_type';
import { LocalProductQuery, type ProductQuery } from '../../interface_kit/product_viewer/cubit/product_query';
import { storedProducts } from '../../interface_kit/product_viewer/cubit/stored_products';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { closeWizardCatalogue } from './order_catalogue';
import { OrderProgressCubit } from './order_progress_cubit';
import { LastPositionSuccess, OrderFailure, SearchFilterSortProductsSuccess } from './order_progress_states';
import { harness, names } from './order_progress_test_kit';

// Without the reset a test could page through the previous test's catalogue, or start with its
// filter tags already changed.
beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Product 1 names channel 1 twice, 2 is out of stock and 3 is on channel 2 only. Channel 1
 * therefore lists 1 and 4 with the in-stock switch on, and 1, 2 and 4 with it off.
 */
const products = [
  {
    Id: 1,
    Code: 'A-1',
    Name: 'آموکسی سیلین',
    StockQty: 10,
    SaleChannelList: [{ Id: 1, Name: 'مویرگی' }, { Id: 1 }],
  },
  { Id: 2, Code: 'A-2', Name: 'آزیترومایسین', StockQty: 0, SaleChannelList: [{ Id: 1, Name: 'مویرگی' }] },
  { Id: 3, Code: 'A-3', Name: 'استامینوفن', StockQty: 5, SaleChannelList: [{ Id: 2, Name: 'عمده' }] },
  { Id: 4, Code: 'A-4', Name: 'ایبوپروفن', StockQty: 8, SaleChannelList: [{ Id: 1, Name: 'مویرگی' }] },
];

/**
 * The channel is set after `initData` because that call opens the order. The states are emptied in
 * place to keep the array that the harness records into.
 */
async function open() {
  const h = await harness({ baseInfoExtra: { InvProducts: products } });
  await h.cubit.initData();
  orderSession().orderReqModel.SaleChannelId = 1;
  h.states.length = 0;
  return h;
}

/**
 * Reads the last state only, so the call before it must have ended with a product list.
 */
function listed(h: Awaited<ReturnType<typeof open>>): number[] {
  return (h.states.at(-1) as SearchFilterSortProductsSuccess).filteredProductsList.map((p) => p.Id ?? 0);
}

describe('getAllSearchFilterSortProducts', () => {
  it("first load lists the channel's products in stock, each once, and scrolls to the saved offset", async () => {
    const h = await open();
    // `firstLoad` selects the in-stock switch before the pages are read, so product 2 is missing,
    // and product 1 appears once despite its doubled channel.
    await h.cubit.getAllSearchFilterSortProducts(true, '');
    expect(names(h.states)).toEqual([
      'OrderLoading',
      'LastPositionSuccess',
      'SearchFilterSortProductsSuccess',
    ]);
    // With an empty search the position is the holder's saved offset, still 0 because no search
    // has begun. It is emitted before the list.
    expect((h.states[1] as LastPositionSuccess).position).toBe(0);
    expect(listed(h)).toEqual([1, 4]);
    const success = h.states.at(-1) as SearchFilterSortProductsSuccess;
    expect(success.activeFilterTags.map((t) => t.id)).toEqual(['-2']);
    expect(success.sharedCodeGroups.length).toBeGreaterThan(0);
  });

  it('a product outside the order channel is never listed, whatever the search', async () => {
    const h = await open();
    // The text is the full name of product 3, so it is the channel that keeps the product out and
    // not the search.
    await h.cubit.getAllSearchFilterSortProducts(false, 'استامینوفن');
    expect(listed(h)).toEqual([]);
  });

  it('a search remembers where the list was and clearing it goes back there', async () => {
    const h = await open();
    const positions: number[] = [];
    h.cubit.subscribe((s) => s instanceof LastPositionSuccess && positions.push(s.position));
    // 300 is saved when the text goes from empty to a search. The second search starts from a text
    // that is not empty, so its 40 is not saved, and clearing the text returns to 300. A running
    // search scrolls to 0, which gives 0, 0, 300.
    orderSession().productListOffset = 300;
    await h.cubit.getAllSearchFilterSortProducts(false, 'آ');
    orderSession().productListOffset = 40;
    await h.cubit.getAllSearchFilterSortProducts(false, 'آمو');
    await h.cubit.getAllSearchFilterSortProducts(false, '');
    expect(positions).toEqual([0, 0, 300]);
    expect(listed(h)).toEqual([1, 2, 4]);
  });

  it('a channel tag chosen before the first call applies once; afterwards channel tags are gone', async () => {
    const h = await open();
    orderSession().orderReqModel.SaleChannelId = 1;
    const channelTag = orderSession().distinctFilterList.find(
      (t) => t.type === FilterType.CHANNEL && t.id === '2',
    );
    if (channelTag) channelTag.isSelected = true;
    await h.cubit.getAllSearchFilterSortProducts(false, '');
    // The tag asks for channel 2 and the order for channel 1. Both apply in this call and no
    // product is on both, so the list is empty.
    expect(listed(h)).toEqual([]);
    expect(orderSession().distinctFilterList.some((t) => t.type === FilterType.CHANNEL)).toBe(false);
    // The first call collected its active tags before it dropped the channel tags from the
    // session. This call finds none left, and only the order's channel applies.
    await h.cubit.getAllSearchFilterSortProducts(false, '');
    expect(listed(h)).toEqual([1, 2, 4]);
  });

  it('without a catalogue it is a failure', async () => {
    const h = await open();
    // Both sources have to go: the catalogue held by the session and the stored base information
    // from which it could be read again.
    closeWizardCatalogue(orderSession());
    await new TotBaseInfoDao().deleteAll();
    await h.cubit.getAllSearchFilterSortProducts(true, '');
    expect(h.states.at(-1)).toBeInstanceOf(OrderFailure);
  });
});

describe('the product steps read pages', () => {
  // 75 products make two pages of 30 and a last one of 15. The padded codes sort as text in the
  // same order as the ids, P-009 before P-010.
  const priceList = Array.from({ length: 75 }, (_, i) => ({
    Id: i + 1,
    Code: `P-${String(i + 1).padStart(3, '0')}`,
    Name: `کالا ${i + 1}`,
    StockQty: 5,
    SaleChannelList: [{ Id: 1 }],
  }));

  async function paged(openCatalogue?: () => ProductQuery) {
    const h = await harness({
      baseInfoExtra: { InvProducts: priceList },
      cubit: openCatalogue ? { openCatalogue } : {},
    });
    await h.cubit.initData();
    orderSession().orderReqModel.SaleChannelId = 1;
    h.states.length = 0;
    return h;
  }

  const shown = (h: Awaited<ReturnType<typeof paged>>) => {
    const state = h.states.at(-1) as SearchFilterSortProductsSuccess;
    return [state.total, state.filteredProductsList.length, state.sharedCodeGroups.length];
  };

  it('the first page and the count, then the next pages as asked, to the last product', async () => {
    const h = await paged();
    await h.cubit.getAllSearchFilterSortProducts(true, '');
    expect(shown(h)).toEqual([75, 30, 30]);
    // Each further page is answered with the whole list so far, not with the new rows alone: 30,
    // 60, then 75.
    await h.cubit.showMoreProducts();
    expect(shown(h)).toEqual([75, 60, 60]);
    await h.cubit.showMoreProducts();
    expect(shown(h)).toEqual([75, 75, 75]);
    // Once all 75 are shown, another call emits nothing at all, not even a loading state.
    const states = h.states.length;
    await h.cubit.showMoreProducts();
    expect(h.states.length).toBe(states);
    // Comparing the ids in order shows that no product is repeated or skipped where the pages
    // meet.
    expect(listed(h)).toEqual(priceList.map((p) => p.Id));
  });

  it('a search asked while another runs shows only the later answer', async () => {
    const h = await paged();
    // Not awaited, so the second search starts while this one runs. A null answer from
    // `firstPages` ends a search without emitting a list.
    const first = h.cubit.getAllSearchFilterSortProducts(false, 'کالا 7');
    const second = h.cubit.getAllSearchFilterSortProducts(false, 'کالا 12');
    await Promise.all([first, second]);
    const lists = h.states
      .filter((s): s is SearchFilterSortProductsSuccess => s instanceof SearchFilterSortProductsSuccess)
      .map((s) => s.filteredProductsList.map((p) => p.Id));
    expect(lists).toEqual([[12]]);
  });

  it('closing the wizard lets its catalogue go', async () => {
    const queries: ProductQuery[] = [];
    const h = await paged(() => {
      const query = new LocalProductQuery(() => storedProducts(new TotBaseInfoRepository()));
      // The spy counts the calls and still runs the real `close`.
      vi.spyOn(query, 'close');
      queries.push(query);
      return query;
    });
    await h.cubit.getAllSearchFilterSortProducts(true, '');
    expect(shown(h)).toEqual([75, 30, 30]);
    // A holder of one page of the wizard (its product list) closes without touching it.
    const page = new OrderProgressCubit(h.cubit.sources);
    await page.close();
    expect(queries[0].close).not.toHaveBeenCalled();
    await h.cubit.close();
    // One wizard opens one query and closes it once; the session then drops it, so a later wizard
    // cannot read from a closed catalogue.
    expect([queries.length, vi.mocked(queries[0].close).mock.calls.length]).toEqual([1, 1]);
    expect(orderSession().catalogue).toBeNull();
  });
});
