// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureTexts } from '../../repository/common/failure';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { ProductSingleResModel } from '../../repository/repos/velmar_repo/models/product_single_res_model';
import { ZedaRudoDocumentDetailsResModel } from '../../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import { HeldAnswers } from '../../test_support/held_answers';
import { AddFabSuccess, FabCubit, type FabFailure, type FabStates } from './fab_cubit';
import { storefrontContext } from './storefront_context';
import { fakeRepository, ok, refused, resetStorefront } from './velmar_cubit_test_kit';

// The storefront context is shared by the whole process, so counts left by one test would leak
// into the next. The log is silenced because the cubit writes to it when it is made and on
// failures.
beforeEach(() => {
  resetStorefront();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Makes one line per quantity, with its index as the line ID. The lines name no product, so these
 * answers suit tests of the badge count and not of the catalogue.
 */
const basket = (quantities: number[]) =>
  ok({ results: { ID: 1205, ZedaRudoDocumentDetails: quantities.map((Qty, ID) => ({ ID, Qty })) } });

/**
 * Collects the states emitted after subscribing; the initial state is not among them, as the
 * expected lists below show.
 */
function recorded(cubit: FabCubit): FabStates[] {
  const states: FabStates[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('the basket badge', () => {
  // The badge counts lines, not pieces: quantities 5, 1 and 12 give 3. An empty list is a valid 0,
  // while a missing list makes `lineCount` throw, which the cubit turns into the bad-answer text.
  it.each([
    ['three lines', basket([5, 1, 12]), 'AddFabSuccess', 3],
    ['an empty basket', basket([]), 'AddFabSuccess', 0],
    ['a refusal', refused('سرور در دسترس نیست'), 'FabFailure', 'سرور در دسترس نیست'],
    ['no line list', ok({ results: { ID: 1 } }), 'FabFailure', failureTexts.badAnswer],
  ])('counts %s', async (_, answer, state, shown) => {
    const cubit = new FabCubit(fakeRepository({ 'zedaRudo/documents/current': answer }).repo);
    const states = recorded(cubit);
    await cubit.addItemtoFab(7);
    expect(states.map((s) => s.constructor.name)).toEqual(['FabLoading', state]);
    const last = states[1];
    expect(last instanceof AddFabSuccess ? last.count : (last as FabFailure).message.text).toBe(shown);
  });

  it('writes a whole count and answers whether the server took it', async () => {
    const { repo, sent } = fakeRepository({ 'zedaRudo/documents/1205/documentDetails': basket([2]) });
    const cubit = new FabCubit(repo);
    expect(await cubit.addDocument(31, 2.9, 1205)).toBe(true);
    // 2.9 is truncated to 2 before it is sent. The badge then reads 1, because the answer holds a
    // single line of two pieces.
    expect(sent).toEqual(['zedaRudo/documents/1205/documentDetails {"ZedaRudoProductID":31,"Qty":2}']);
    expect((cubit.state as AddFabSuccess).count).toBe(1);
  });

  it('a refused write is a failure with the server message', async () => {
    const cubit = new FabCubit(
      fakeRepository({
        'zedaRudo/documents/1205/documentDetails': { success: false, message: [{ text: 'ناموجود' }] },
      }).repo,
    );
    expect(await cubit.addDocument(31, 1, 1205)).toBe(false);
    expect((cubit.state as FabFailure).message.text).toBe('ناموجود');
  });

  // The read starts first and is held back while the write finishes with three lines. When the
  // read's two lines arrive, its call number is no longer the latest, so they are dropped and the
  // badge stays at 3.
  it('of overlapping requests only the latest answer is shown', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { repo } = fakeRepository({ 'zedaRudo/documents/current': basket([1, 2]) });
    const fast = fakeRepository({ 'zedaRudo/documents/1205/documentDetails': basket([1, 2, 3]) }).repo;
    const cubit = new FabCubit({
      getDocuments: async (id) => {
        await slow;
        return repo.getDocuments(id);
      },
      addDocument: (request, id) => fast.addDocument(request, id),
    });
    const read = cubit.addItemtoFab(7);
    await cubit.addDocument(31, 1, 1205);
    release();
    await read;
    expect((cubit.state as AddFabSuccess).count).toBe(3);
  });

  // When the lines name their products, the answer is taken as the whole basket: 31 gets 2 and 40,
  // which is absent, falls from 5 to 0. When they do not, only the written product 31 changes and
  // 40 keeps its 5.
  it.each([
    // the answer's lines, the catalogue's counts of products 31 and 40 afterwards
    ['name their products', [{ ID: 1, Qty: 2, ZedaRudoProduct: { ID: 31 } }], [2, 0]],
    ['do not name their products', [{ ID: 1, Qty: 2 }], [2, 5]],
  ])('an accepted write whose lines %s moves the catalogue to %j', async (_, lines, counts) => {
    storefrontContext().productList.results = [31, 40].map((ID) =>
      ProductSingleResModel.fromJson({ ID, OrderQty: ID === 40 ? 5 : 0 }),
    );
    const answer = ok({ results: { ID: 1206, ZedaRudoDocumentDetails: lines } });
    const cubit = new FabCubit(fakeRepository({ 'zedaRudo/documents/1205/documentDetails': answer }).repo);
    expect(await cubit.addDocument(31, 2, 1205)).toBe(true);
    expect(storefrontContext().productList.results?.map((p) => p.OrderQty)).toEqual(counts);
    // The answer carries a different document ID from the one written to, and the shared basket
    // takes it over.
    expect(storefrontContext().basketDocument.ID).toBe(1206);
  });
});

describe('basket writes that cross', () => {
  const A = 31;
  const B = 40;
  // Builds envelopes as the repository returns them, since these tests replace its methods and not
  // the HTTP answers beneath.
  const server = (...products: number[]) =>
    new BaseResModel({
      success: true,
      payloadObjects: [
        ZedaRudoDocumentDetailsResModel.fromDocument({
          ID: 1205,
          ZedaRudoDocumentDetails: products.map((ID, line) => ({
            ID: line,
            Qty: 1,
            ZedaRudoProduct: { ID },
          })),
        }),
      ],
    });
  const refusal = new BaseResModel<ZedaRudoDocumentDetailsResModel>({ success: false, message: [] });

  // In the third case A's late answer lacks B's line. A crossed write sets only its own product,
  // so B's count survives, and the second read lifts the badge from 1 to 2. In the last case the
  // refusal leaves A at 0, and the second read replaces the failure state.
  it.each([
    // the answers in the order they arrive; the basket read once both have settled; badge, counts of A and B
    {
      name: 'in order',
      answers: [
        ['A', [A]],
        ['B', [A, B]],
      ],
      reread: [A, B],
      badge: 2,
      counts: [1, 1],
    },
    {
      name: 'the slow first write answers last',
      answers: [
        ['B', [B]],
        ['A', [A, B]],
      ],
      reread: [A, B],
      badge: 2,
      counts: [1, 1],
    },
    {
      name: 'the first write, booked first, answers last with one line',
      answers: [
        ['B', [A, B]],
        ['A', [A]],
      ],
      reread: [A, B],
      badge: 2,
      counts: [1, 1],
    },
    {
      name: 'the first write is refused',
      answers: [
        ['B', [B]],
        ['A', null],
      ],
      reread: [B],
      badge: 1,
      counts: [0, 1],
    },
  ] as const)('$name: the badge shows $badge', async ({ answers, reread, badge, counts }) => {
    storefrontContext().productList.results = [A, B].map((ID) =>
      ProductSingleResModel.fromJson({ ID, OrderQty: 0 }),
    );
    const held = new HeldAnswers<BaseResModel<ZedaRudoDocumentDetailsResModel>>();
    let reads = 0;
    const cubit = new FabCubit({
      // Reads are numbered so the opening read and the one the cubit makes after crossed writes
      // can be answered separately.
      getDocuments: () => held.ask(`read ${++reads}`),
      addDocument: (request) => held.ask(request.ZedaRudoProductID === A ? 'A' : 'B'),
    });
    // This read also gives the cubit its company ID; without one it would skip the second read
    // that the test answers below.
    const opened = cubit.addItemtoFab(7);
    await held.answer('read 1', server());
    await opened;
    // Both writes start before either is answered, so the second finds one in flight and marks
    // them as crossed.
    const writes = [cubit.addDocument(A, 1, 1205), cubit.addDocument(B, 1, 1205)];
    for (const [key, lines] of answers) await held.answer(key, lines === null ? refusal : server(...lines));
    // The cubit asks for this read once the last write has settled, and that write's promise waits
    // for it. Awaiting `writes` before answering the read would never finish.
    await held.answer('read 2', server(...reread));
    await Promise.all(writes);
    expect((cubit.state as AddFabSuccess).count).toBe(badge);
    expect(storefrontContext().productList.results?.map((p) => p.OrderQty)).toEqual(counts);
  });
});
