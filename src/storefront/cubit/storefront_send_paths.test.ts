import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmarAPIRepository } from '../../repository/repos/velmar_repo/velmar_api_repository';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { signIn, testService } from '../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../test_support/sandbox_harness';
import { sendFailures } from '../../test_support/send_failures';
import { FabCubit } from './fab_cubit';
import { storefrontContext } from './storefront_context';
import {
  AddToFabSuccess,
  type GetBasketProductsSuccess,
  SendDocumentSuccess,
  SendDocumentUnknown,
  VelmarCubit,
  VelmarFailure,
} from './velmar_cubit';
import { catalogueMade, fixedClock, resetStorefront } from './velmar_cubit_test_kit';

// Each row drives one failure point of a storefront send, then the user's own road to send again,
// and checks what the server booked and what the storefront holds.

const sandbox = sandboxForTestFile();
const COMPANY = 7;

let repo: VelmarRepository;
let page: { velmar: VelmarCubit; fab: FabCubit };

function openPage() {
  return { velmar: new VelmarCubit(repo, fixedClock(new Date())), fab: new FabCubit(repo) };
}

/** The page reloads: its holders and what they shared are gone; a fresh page reads the server again. */
async function reload() {
  await page.velmar.close();
  await page.fab.close();
  resetStorefront();
  page = openPage();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStorefront();
  const { api } = testService();
  await signIn(api);
  repo = new VelmarRepository(new VelmarAPIRepository(api));
  page = openPage();
});

const serverBasket = async () => (await repo.getDocuments(COMPANY)).payloadObjects?.[0];
const serverLines = async () =>
  ((await serverBasket())?.ZedaRudoDocumentDetails ?? []).map((l) => [l.ZedaRudoProduct?.ID, l.Qty]);
const catalogueCount = (id: number) =>
  storefrontContext().productList.results?.find((p) => p.ID === id)?.OrderQty ?? 0;
const firstProductId = () => storefrontContext().productList.results?.[0]?.ID ?? -1;

/** What a card does: the holder hands the count on, the badge's holder writes it. */
async function write(productId: number, count: number): Promise<boolean> {
  const { velmar, fab } = page;
  let handed: AddToFabSuccess | null = null;
  const stop = velmar.subscribe((s) => {
    if (s instanceof AddToFabSuccess) handed = s;
  });
  await velmar.addProductToOffered(productId, count);
  stop();
  const next = handed as AddToFabSuccess | null;
  if (next === null) return false;
  return fab.addDocument(next.productId, next.count, next.documentId);
}

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

type Point = 'before' | 'status500' | 'success-false' | 'lost-answer' | 'reload';

/** The shared failure table as this file's points, with what the server holds after each. */
const POINTS = sendFailures().map((failure): [Point, boolean] => [
  failure.reload ? 'reload' : ((failure.fault ?? 'before') as Point),
  failure.keptFirst,
]);

describe('a basket line write', () => {
  // failure point, the count the server holds after the failed attempt
  it.each(POINTS.map(([point, kept]) => [point, kept ? 3 : 0] as [Point, number]))(
    '%s: the server holds %s, the catalogue only what the server answered; a retry books one line',
    async (point, held) => {
      const path = 'zedaRudo/documents/*';
      if (point !== 'before') {
        await page.velmar.fetchProductsEvent(COMPANY);
        await catalogueMade();
      }
      let id = point === 'before' ? 1 : firstProductId();
      if (point === 'status500' || point === 'success-false' || point === 'lost-answer')
        sandbox.state.setFault({ kind: point, path, method: 'POST' });
      if (point === 'reload') {
        sandbox.state.setFault({ kind: 'slow', path, method: 'POST', ms: 150 });
        const pending = write(id, 3);
        await until(() => sandbox.state.requests(path).length > 0);
        await reload();
        await pending;
      } else {
        expect(await write(id, 3)).toBe(false);
      }
      expect(sandbox.state.requests(path).filter((r) => r.method === 'POST')).toHaveLength(
        point === 'before' ? 0 : 1,
      );
      expect(await serverLines()).toEqual(held === 0 ? [] : [[id, held]]);
      expect(catalogueCount(id)).toBe(0);

      // The user's road: (after a reload, the page reads the catalogue again) and sets the count again.
      if (point === 'before') {
        await page.velmar.fetchProductsEvent(COMPANY);
        await catalogueMade();
        id = firstProductId();
      }
      if (point === 'reload') {
        await page.velmar.fetchProductsEvent(COMPANY);
        await catalogueMade();
        expect(catalogueCount(id)).toBe(held);
      }
      expect(await write(id, 3)).toBe(true);
      expect(await serverLines()).toEqual([[id, 3]]);
      expect(catalogueCount(id)).toBe(3);
    },
  );

  it('a refused change made in the basket screen leaves the catalogue at the server count', async () => {
    await page.velmar.fetchProductsEvent(COMPANY);
    await catalogueMade();
    const id = firstProductId();
    expect(await write(id, 2)).toBe(true);
    // The basket screen's cards carry the basket's own records, not the catalogue's.
    const basketScreen = new VelmarCubit(repo, fixedClock(new Date()));
    await basketScreen.getBasketProducts(COMPANY);
    sandbox.state.setFault({ kind: 'status500', path: 'zedaRudo/documents/*', method: 'POST' });
    let handed: AddToFabSuccess | null = null;
    basketScreen.subscribe((s) => {
      if (s instanceof AddToFabSuccess) handed = s;
    });
    await basketScreen.addProductToOffered(id, 7);
    const next = handed as AddToFabSuccess | null;
    expect(next).not.toBeNull();
    expect(await page.fab.addDocument(id, next?.count ?? 0, next?.documentId ?? 0)).toBe(false);
    expect(catalogueCount(id)).toBe(2);
    expect(await serverLines()).toEqual([[id, 2]]);
  });
});

const sends = async () => {
  const res = await fetch(`${sandbox.baseUrl}sandbox/storefront/sent`);
  return ((await res.json()) as { payloads: { results: unknown[] } }).payloads.results.length;
};

describe('a basket send', () => {
  // failure point, the orders the server booked after the failed attempt
  it.each(POINTS.map(([point, kept]) => [point, kept ? 1 : 0] as [Point, number]))(
    '%s: the server booked %s; the road to send again books the order once',
    async (point, booked) => {
      await page.velmar.fetchProductsEvent(COMPANY);
      await catalogueMade();
      const id = firstProductId();
      expect(await write(id, 2)).toBe(true);
      const sentBasket = storefrontContext().basketDocument.ID;
      const path = `zedaRudo/documents/${sentBasket}/velmar/send`;
      if (point === 'status500' || point === 'success-false' || point === 'lost-answer')
        sandbox.state.setFault({ kind: point, path });
      if (point === 'reload') {
        sandbox.state.setFault({ kind: 'slow', path, ms: 150 });
        const pending = page.velmar.sendDocument('velmar', sentBasket);
        await until(() => sandbox.state.requests(path).length > 0);
        await reload();
        await pending;
        await page.velmar.fetchProductsEvent(COMPANY);
        await catalogueMade();
      } else {
        await page.velmar.sendDocument('velmar', point === 'before' ? null : sentBasket);
        // A lost answer may be an order already: the page says so instead of a plain failure.
        expect(page.velmar.state).toBeInstanceOf(
          point === 'lost-answer' ? SendDocumentUnknown : VelmarFailure,
        );
      }
      if (point === 'lost-answer') {
        // The next read of the basket checks the tracked orders first: the sent basket is an order.
        await page.velmar.getBasketProducts(COMPANY);
        expect((page.velmar.state as GetBasketProductsSuccess).earlierSend).toBe('booked');
        expect(storefrontContext().sentUnconfirmed).toBeNull();
      }
      expect(await sends()).toBe(booked);
      if (booked === 0) {
        // Nothing changed: the same basket with its line.
        expect(storefrontContext().basketDocument.ID).toBe(sentBasket);
        expect(catalogueCount(id)).toBe(2);
        await page.velmar.sendDocument('velmar', sentBasket);
        expect(page.velmar.state).toBeInstanceOf(SendDocumentSuccess);
      } else {
        // The order is booked: sending the gone basket again is refused and books nothing more.
        await page.velmar.sendDocument('velmar', sentBasket);
        expect(page.velmar.state).toBeInstanceOf(VelmarFailure);
      }
      expect(await sends()).toBe(1);
      // The basket screen reads the basket again: the storefront moves on to the new, empty one.
      await page.velmar.getBasketProducts(COMPANY);
      expect(storefrontContext().basketDocument.ID).not.toBe(sentBasket);
      expect(catalogueCount(id)).toBe(0);
      expect(await write(id, 1)).toBe(true);
      expect(await serverLines()).toEqual([[id, 1]]);
    },
  );

  it.each([
    // The connection refused: nothing reached the server, the same basket is still open.
    ['refused before the request', 'refuse', null],
  ] as const)(
    '%s: the send may have gone, the next read finds it did not and offers it again',
    async (_case, kind, earlier) => {
      await page.velmar.fetchProductsEvent(COMPANY);
      await catalogueMade();
      const id = firstProductId();
      expect(await write(id, 2)).toBe(true);
      const sentBasket = storefrontContext().basketDocument.ID;
      sandbox.state.setFault({ kind, path: `zedaRudo/documents/${sentBasket}/velmar/send` });
      await page.velmar.sendDocument('velmar', sentBasket);
      expect(page.velmar.state).toBeInstanceOf(SendDocumentUnknown);
      await page.velmar.getBasketProducts(COMPANY);
      expect((page.velmar.state as GetBasketProductsSuccess).earlierSend).toBe(earlier);
      expect(storefrontContext().basketDocument.ID).toBe(sentBasket);
      await page.velmar.sendDocument('velmar', sentBasket);
      expect(page.velmar.state).toBeInstanceOf(SendDocumentSuccess);
      expect(await sends()).toBe(1);
    },
  );

  it('a sent basket moves the storefront on however its dialog is closed', async () => {
    await page.velmar.fetchProductsEvent(COMPANY);
    await catalogueMade();
    const id = firstProductId();
    expect(await write(id, 2)).toBe(true);
    const basketScreen = new VelmarCubit(repo, fixedClock(new Date()));
    storefrontContext().updateHomePage = { refresh: false, tab: null };
    await basketScreen.sendDocument('velmar', storefrontContext().basketDocument.ID);
    expect(basketScreen.state).toBeInstanceOf(SendDocumentSuccess);
    // What the screen does at once on success, before any dialog.
    await basketScreen.getBasketProducts(COMPANY);
    expect(storefrontContext().updateHomePage.refresh).toBe(true);
    expect(catalogueCount(id)).toBe(0);
    expect(await write(id, 4)).toBe(true);
    expect(await serverLines()).toEqual([[id, 4]]);
    expect(await sends()).toBe(1);
  });
});
