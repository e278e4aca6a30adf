/*
 * Checks the drop-down getters and setters of the order header through a cubit built by the shared
 * harness, and the channel filter as a plain function. Each header test runs initData first, then
 * calls a getter or setter and reads the last emitted state, the session's order and, for choices
 * that become defaults, the stored preferences. The session is shared by the whole module, so it
 * is reset before each test. Setters start their saves and preference writes without awaiting
 * them, which is why some checks poll or wait for the save queue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { orderSession, resetOrderSession } from '../order_session';
import { filterChannelAccessList } from './order_header_choices';
import type { DropDownSuccess, OrderFailure } from './order_progress_states';
import { harness, names } from './order_progress_test_kit';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * The cast is for the compiler only: if the last state is of another kind, the property checks
 * fail rather than this line.
 */
const last = (states: unknown[]) => states.at(-1) as DropDownSuccess;

describe('header choices', () => {
  it('lists the partitions with nothing chosen, and a choice sets the tax type and the preferences', async () => {
    const h = await harness();
    await h.cubit.initData();
    await h.cubit.getPartitionDropDown();
    expect(last(h.states).selectedId).toBe(-1);
    expect(last(h.states).items.map((i) => [i.id, i.title])).toEqual([
      [1, 'بخش دارویی'],
      [2, 'بخش آرایشی'],
      [3, ''],
    ]);

    // The tax type comes from the chosen partition's row: partition 1 gives 0, which must survive
    // as 0, while partition 3 ends as null and so also clears the 0 left by the first choice.
    await h.cubit.setPartitionDropDown(1, 'بخش دارویی');
    expect(orderSession().orderReqModel.taxCalculationType).toBe(0);
    await h.cubit.setPartitionDropDown(3, '');
    expect(orderSession().orderReqModel.taxCalculationType).toBeNull();
    expect(last(h.states).selectedId).toBe(3);
    // The setter resolves before its preference write has to finish, so the check polls. The
    // integer id is read back as text.
    await vi.waitFor(() => expect(h.stored.get('totBusinessPartitionId')).toBe('3'));
  });

  it('a choice becomes the default of the next new order', async () => {
    const h = await harness();
    await h.cubit.initData();
    await h.cubit.setSaleChannelsDropDownDraft(1, 'پخش مویرگی');
    // The stored name must be there before the second initData, which is expected to take its
    // defaults from the preferences.
    await vi.waitFor(() => expect(h.stored.get('SaleChannelName')).toBe('پخش مویرگی'));
    await h.cubit.initData();
    expect(orderSession().orderReqModel).toMatchObject({ SaleChannelId: 1, SaleChannelName: 'پخش مویرگی' });
  });

  it('a refused list stops a setter before it writes the order or the preferences', async () => {
    const refusing = new TotBaseInfoRepository();
    // Replaces the method on this instance only, so the other lists still come from the normal
    // repository.
    refusing.getTotBusinessPartitions = async () => {
      const { BaseResModel } = await import('../../repository/repos/api_service_repo/base_res_model');
      const { MessageResModel } = await import('../../repository/repos/api_service_repo/message_res_model');
      return new BaseResModel({ success: false, message: [new MessageResModel({ text: 'خطای خواندن' })] });
    };
    const h = await harness({ cubit: { totBaseInfoRepository: refusing } });
    await h.cubit.initData();
    await h.cubit.setPartitionDropDown(2, 'بخش آرایشی');
    expect((h.states.at(-1) as OrderFailure).message.text).toBe('خطای خواندن');
    // The list is fetched before anything is written, so a refusal leaves both the order and the
    // preferences as they were.
    expect(orderSession().orderReqModel.totBusinessPartitionId).toBeNull();
    expect(h.stored.has('totBusinessPartitionId')).toBe(false);
  });

  // An empty list counts as no list: the visit then falls back to the base types 1, 2 and 3.
  it.each([
    ['its own types', [{ Id: 9, Name: 'فروش ویژه' }], [9]],
    ['no types of its own', [], [1, 2, 3]],
  ])('a visit with %s lists %j', async (_case, types, ids) => {
    const h = await harness({ visit: { SaleDocumentTypes: types } });
    await h.cubit.initData();
    await h.cubit.getSaleDocumentTypeDropDown();
    expect(last(h.states).items.map((i) => i.id)).toEqual(ids);
  });

  it.each([
    ['an order with lines', 1, true],
    ['an empty order', 0, false],
  ])('changing the channel of %s reports hasOrderItems %s', async (_case, lines, has) => {
    const h = await harness({
      visit: {
        SaleChannelList: [
          { Id: 1, Name: 'پخش مویرگی' },
          { Id: 2, Name: 'عمده' },
        ],
      },
    });
    await h.cubit.initData();
    // Builds one line or none, so the same steps cover both answers of the emptiness check.
    orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = Array.from(
      { length: lines },
      () => new OrderDetailReqModel({ invProductId: 10_001, Qty: 1 }),
    );
    await h.cubit.setSaleChannelsDropDown(2, 'عمده');
    expect(last(h.states).hasOrderItems).toBe(has);
    await h.cubit.getSaleChannelDropDown();
    // Only the setter reports whether the order has lines; reading the drop-down again keeps the
    // choice 2 but gives null for the flag.
    expect([last(h.states).selectedId, last(h.states).hasOrderItems]).toEqual([2, null]);
  });

  it('the reason setter stores the reason and saves the order', async () => {
    const h = await harness();
    await h.cubit.initData();
    await h.cubit.setTotReasonDropDown(21, 'موجودی کافی دارد');
    // The setter does not await its save, so the visit's OrderList is read only once the queue is
    // idle.
    await orderSession().saves.idle();
    expect(names(h.states).slice(-2)).toEqual(['OrderLoading', 'DropDownSuccess']);
    expect(h.visit.OrderList?.[0]).toMatchObject({ TotReasonId: 21, totReasonName: 'موجودی کافی دارد' });
  });
});

describe('filterChannelAccessList', () => {
  it('keeps the products of the channel once each, in order', () => {
    const product = (id: number, channels: (number | null)[] | null) =>
      ProductResModel.fromJson({
        Id: id,
        Code: `C${id}`,
        SaleChannelList: channels?.map((Id) => ({ Id })) ?? null,
      });
    // Covers the edge cases for channel 1: a channel repeated within a product, a null product and
    // a product without a list. A null channel matches only product 5, whose list holds a null id,
    // and not product 3, which has no list.
    const products = [
      product(1, [1, 1]),
      product(2, [2]),
      null,
      product(3, null),
      product(4, [2, 1]),
      product(5, [null]),
    ];
    expect(filterChannelAccessList(1, products).map((p) => p.Id)).toEqual([1, 4]);
    expect(filterChannelAccessList(null, products).map((p) => p.Id)).toEqual([5]);
  });
});
