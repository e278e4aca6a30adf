/*
 * Runs the Worker-backed query and the in-thread LocalProductQuery over equal catalogues and
 * expects the same tags, counts, pages and groups from both. A port living in this thread takes
 * the Worker's place and hands requests to answerRequest, so the message formats are exercised
 * without starting a Worker. Each comparison opens the queries first, then runs them, and only
 * then asks for pages or groups. Further cases check when crossed products become models, and how
 * failures and closing reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { inThreadPort } from '../../../platform/worker/worker_requests';
import { FailureKind, ShownFailure } from '../../../repository/common/failure';
import { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import { SaleChannel } from '../../../repository/repos/tot_repo/models/sale_channel';
import { FilterType } from '../../filter_type';
import { SortType } from '../sort_type';
import { answerRequest, LocalProductQuery, type ProductQueryRequest, readAnswer } from './product_query';
import { type QueryPort, WorkerProductQuery } from './worker_product_query';

/**
 * Builds new models on each call, so the two queries share no product object. Odd Ids are named
 * قرص and even ones شربت, each of the five brands gets ten products, and the padded code keeps
 * text order equal to Id order (P-09 before P-10).
 */
const catalogue = () =>
  Array.from({ length: 50 }, (_, i) =>
    ProductResModel.fromJson({
      Id: i + 1,
      Code: `P-${String(i + 1).padStart(2, '0')}`,
      Name: i % 2 === 0 ? `قرص ${i + 1}` : `شربت ${i + 1}`,
      Price: 1000 - i,
      SplyBrandId: i % 5,
      SplyBrandName: `برند ${i % 5}`,
    }),
  );

/** A Worker stand-in: every message crosses as a structured clone, answered by the real handler. */
function fakeWorker(load: () => Promise<ProductResModel[]>): QueryPort {
  // One engine serves the whole life of the port, because a page request carries only offset and
  // limit and relies on the run before it.
  const query = new LocalProductQuery(load);
  // The second callback marks which errors cross as shown ones; WorkerProductQuery builds a
  // ShownFailure for those and a plain Error for the rest.
  return inThreadPort<ProductQueryRequest>(
    async (request) => ({ value: await answerRequest(query, request) }),
    (error) => error instanceof ShownFailure,
  );
}

describe('WorkerProductQuery', () => {
  it('answers tags, counts and pages through the Worker as the engine does in this thread', async () => {
    const local = new LocalProductQuery(async () => catalogue());
    const remote = new WorkerProductQuery(() => fakeWorker(async () => catalogue()));
    const [here, there] = [await local.open(), await remote.open()];
    expect(there.total).toBe(50);
    expect(there.tags.map((tag) => [tag.id, tag.type, tag.name])).toEqual(
      here.tags.map((tag) => [tag.id, tag.type, tag.name]),
    );
    const brand = there.tags.find((tag) => tag.type === FilterType.BRAND && tag.id === '2');
    if (brand === undefined) throw new Error('no brand tag');
    brand.isSelected = true;
    // In the catalogue, brand 2 together with شربت in the name fits Ids 8, 18, 28, 38 and 48, so
    // the page of 3 from offset 2 covers the last three.
    const params = { search: 'شربت', sortType: SortType.Code, activeTags: [brand], orderDetails: [] };
    expect(await remote.run(params)).toBe(await local.run(params));
    const page = await remote.page(2, 3);
    // A structured clone drops the prototype, so this shows that the products were rebuilt as
    // models and did not stay plain objects.
    expect(page.every((product) => product instanceof ProductResModel)).toBe(true);
    expect(page.map((product) => product.toJson())).toEqual((await local.page(2, 3)).map((p) => p.toJson()));
  });

  it("answers a wizard step's products and shared-code groups through the Worker as in this thread", async () => {
    const wizardCatalogue = () =>
      catalogue().map((product, i) => {
        product.SaleChannelList = [SaleChannel.fromJson({ Id: i % 3 === 0 ? 2 : 1 })];
        // Every fourth product shares a code: S-0 goes to seven of them and S-4 to six. The other
        // 37 carry -1.
        product.invProductSharedCode = i % 4 === 0 ? `S-${i % 8}` : '-1';
        return product;
      });
    const local = new LocalProductQuery(async () => wizardCatalogue());
    const remote = new WorkerProductQuery(() => fakeWorker(async () => wizardCatalogue()));
    await Promise.all([local.open(), remote.open()]);
    const wizard = {
      step: 'listed' as const,
      channelId: 1,
      suggested: [{ id: 2, emphasis: true }],
      listed: [
        { id: 5, qty: 3 },
        { id: 2, qty: 1 },
        { id: 7, qty: 4 },
      ],
      appName: null,
    };
    const params = { search: '', sortType: SortType.Code, activeTags: [], orderDetails: [], wizard };
    expect(await remote.run(params)).toBe(await local.run(params));
    // Sorting by Code would put 2 before 5. The listed step keeps the order of its own list and
    // takes each quantity from there, while the emphasis of a suggestion shows up as isFavourite.
    const [here, there] = [await local.page(0, 10), await remote.page(0, 10)];
    // Product 7 is sold in another channel; 2 is a suggested one.
    expect(there.map((p) => [p.Id, p.myProductsQty, p.isFavourite])).toEqual([
      [5, 3, false],
      [2, 1, true],
    ]);
    expect(there.map((p) => p.toJson())).toEqual(here.map((p) => p.toJson()));

    // The same opened queries are run again with another step, so the groups read below must come
    // from this run and not from the listed one.
    const all = { ...params, wizard: { ...wizard, step: 'all' as const } };
    expect(await remote.run(all)).toBe(await local.run(all));
    const groupsOf = async (query: LocalProductQuery | WorkerProductQuery) => {
      // Offset 1 skips the first group, so the test also notices an offset that gets lost on the
      // way.
      const { groups, total } = await query.groups(1, 4);
      return [total, groups.map((group) => [group.sharedCode, group.products.map((p) => p.Id)])];
    };
    const [localGroups, remoteGroups] = [await groupsOf(local), await groupsOf(remote)];
    expect(remoteGroups).toEqual(localGroups);
    // Only 4 groups were asked for, so a larger total shows that it is not just the length of the
    // page.
    expect(remoteGroups[0]).toBeGreaterThan(4);
  });

  it('reads a crossed product into its model only when the page asks for it, and keeps it', async () => {
    const grouped = () =>
      catalogue().map((product, i) => {
        // Two codes split the catalogue in halves of 25: S-0 holds the odd Ids and S-1 the even
        // ones.
        product.invProductSharedCode = `S-${i % 2}`;
        return product;
      });
    const local = new LocalProductQuery(async () => grouped());
    const remote = new WorkerProductQuery(() => fakeWorker(async () => grouped()));
    await Promise.all([local.open(), remote.open()]);
    const params = { search: '', sortType: SortType.Code, activeTags: [], orderDetails: [] };
    await Promise.all([local.run(params), remote.run(params)]);
    // What the Worker posts, as it arrives on the page's side.
    const crossed = async (request: ProductQueryRequest) =>
      structuredClone(await answerRequest(local, request));
    const [groupsAnswer, pageAnswer] = [
      await crossed({ id: 1, op: 'groups', offset: 0, limit: 2 }),
      await crossed({ id: 2, op: 'page', offset: 0, limit: 30 }),
    ];
    // Set up only after loading and crossing are done, since building the catalogue calls fromJson
    // too. The spy still runs the real method, so it counts reads without changing them.
    const reads = vi.spyOn(ProductResModel, 'fromJson');
    try {
      const { groups } = readAnswer.groups(groupsAnswer);
      const page = readAnswer.page(pageAnswer);
      // Two groups of 25 and a page of 30 crossed; nothing is read until drawn.
      expect(groups.map((group) => group.products.length)).toEqual([25, 25]);
      expect(page).toHaveLength(30);
      expect(reads).not.toHaveBeenCalled();
      // The second group holds Ids 2, 4, 6, 8 and so on, so index 3 is product 8.
      const first = groups[1].products[3];
      expect(first.Id).toBe(8);
      expect(reads).toHaveBeenCalledTimes(1);
      // The second access must give the same object; a model rebuilt each time would lose whatever
      // had been set on it.
      expect(groups[1].products[3]).toBe(first);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      reads.mockRestore();
    }
    // Read whole, the lazy lists answer as the page's own arrays do.
    const [here, there] = [await local.groups(0, 2), await remote.groups(0, 2)];
    // The uses reach the list by different routes: indexes, the iterator, copying methods,
    // Array.isArray and JSON. This group has only even Ids, so the search for 9 walks the whole
    // list and ends undefined on both sides.
    const uses: [string, (list: ProductResModel[]) => unknown][] = [
      ['map', (list) => list.map((p) => p.toJson())],
      ['spread', (list) => [...list].map((p) => p.Code)],
      ['filter', (list) => list.filter((p) => (p.Id ?? 0) % 3 === 0).map((p) => p.Id)],
      ['find', (list) => list.find((p) => p.Id === 9)?.Name],
      ['slice', (list) => list.slice(20).map((p) => p.Id)],
      ['for of', (list) => Array.from(list, (p) => p instanceof ProductResModel)],
      ['isArray', (list) => Array.isArray(list)],
      ['JSON', (list) => JSON.parse(JSON.stringify(list)).length],
    ];
    // The name is part of both compared values, so a failing comparison tells which use broke.
    for (const [name, use] of uses)
      expect([name, use(there.groups[1].products)]).toEqual([name, use(here.groups[1].products)]);
  });

  it('a shown failure of the Worker reaches the viewer as one; close fails what still waits', async () => {
    const failing = new WorkerProductQuery(() =>
      fakeWorker(async () => {
        throw new ShownFailure(FailureKind.localStore, 'اطلاعات پایه روی دستگاه نیست');
      }),
    );
    await expect(failing.open()).rejects.toEqual(expect.objectContaining({ name: 'ShownFailure' }));

    // This load never settles, so open is still waiting when close is called.
    const slow = new WorkerProductQuery(() => fakeWorker(() => new Promise(() => undefined)));
    const waiting = slow.open();
    slow.close();
    await expect(waiting).rejects.toThrow('closed');
    // A request made after close must reject as well, or its caller would wait forever.
    await expect(slow.page(0, 10)).rejects.toThrow('closed');
  });
});
