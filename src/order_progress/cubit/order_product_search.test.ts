import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterType } from '../../interface_kit/filter_type';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import {
  LastPositionSuccess,
  OrderFailure,
  type SearchFilterSortProductsSuccess,
} from './order_progress_states';
import { harness, names } from './order_progress_test_kit';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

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

async function open() {
  const h = await harness({ baseInfoExtra: { InvProducts: products } });
  await h.cubit.initData();
  orderSession().orderReqModel.SaleChannelId = 1;
  h.states.length = 0;
  return h;
}

function listed(h: Awaited<ReturnType<typeof open>>): number[] {
  return (h.states.at(-1) as SearchFilterSortProductsSuccess).filteredProductsList.map((p) => p.Id ?? 0);
}

describe('getAllSearchFilterSortProducts', () => {
  it("first load lists the channel's products in stock, each once, and scrolls to the saved offset", async () => {
    const h = await open();
    await h.cubit.getAllSearchFilterSortProducts(true, '');
    expect(names(h.states)).toEqual([
      'OrderLoading',
      'LastPositionSuccess',
      'SearchFilterSortProductsSuccess',
    ]);
    expect((h.states[1] as LastPositionSuccess).position).toBe(0);
    expect(listed(h)).toEqual([1, 4]);
    const success = h.states.at(-1) as SearchFilterSortProductsSuccess;
    expect(success.activeFilterTags.map((t) => t.id)).toEqual(['-2']);
    expect(success.sharedCodeGroups.length).toBeGreaterThan(0);
  });

  it('a product outside the order channel is never listed, whatever the search', async () => {
    const h = await open();
    await h.cubit.getAllSearchFilterSortProducts(false, 'استامینوفن');
    expect(listed(h)).toEqual([]);
  });

  it('a search remembers where the list was and clearing it goes back there', async () => {
    const h = await open();
    const positions: number[] = [];
    h.cubit.subscribe((s) => s instanceof LastPositionSuccess && positions.push(s.position));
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
    expect(listed(h)).toEqual([]);
    expect(orderSession().distinctFilterList.some((t) => t.type === FilterType.CHANNEL)).toBe(false);
    await h.cubit.getAllSearchFilterSortProducts(false, '');
    expect(listed(h)).toEqual([1, 2, 4]);
  });

  it('without a catalogue it is a failure', async () => {
    const h = await open();
    orderSession().catalogProducts = null;
    await h.cubit.getAllSearchFilterSortProducts(true, '');
    expect(h.states.at(-1)).toBeInstanceOf(OrderFailure);
  });
});
