/*
 * Exercises the catalogue reader from raw answer bytes to finished records, with the port answered
 * in this thread instead of by a Worker. Each test encodes a generated or hand-written answer,
 * passes it to `readCatalogueAnswer`, and then checks the envelope, the records made and whether
 * the port was ended. Expected values are worked out from the same plain products that were
 * encoded. Identity checks with `toBe` matter as much as the values, since one product must be one
 * record however it was reached.
 */
import { describe, expect, it } from 'vitest';
import { inThreadPort } from '../../../platform/worker/worker_requests';
import { ProductSingleResModel } from './models/product_single_res_model';
import {
  CATALOGUE_SLICE,
  CatalogueReading,
  type CatalogueRequest,
  DISCOUNTED_FIRST_PAGE,
  readCatalogueAnswer,
} from './storefront_catalogue';

/**
 * The null is a shape value in its own right: the first product without a shape must also count as
 * a first.
 */
const shapes = ['قرص', 'شربت', null, 'کپسول'];
const suppliers = ['داروپخش', 'البرز', 'سبحان'];

/** A catalogue of `count` products: a few shapes, suppliers and brands, every third one discounted. */
function catalogue(count: number) {
  // IDs are position plus one, which lets a test find a record by ID. Stepping by 7 over four
  // shapes shows them all in products 1 to 4, in the order 0, 3, 2, 1. Suppliers change every 100
  // products and wrap round, so products 301 to 400 have the first supplier again. Index 4 has a
  // null discount, which counts as discounted.
  return Array.from({ length: count }, (_, i) => ({
    ID: i + 1,
    Code: `C${i + 1}`,
    Name: `کالا ${i + 1}`,
    invProductShapeName: shapes[(i * 7) % shapes.length],
    SplySupplierName: suppliers[Math.floor(i / 100) % suppliers.length],
    SplyBrandName: i > 500 ? `برند ${i % 5}` : null,
    Price: 1000 + i,
    DiscountPercent: i % 3 === 0 ? 10 : i === 4 ? null : 0,
    OrderQty: i === 2 ? 3 : 0,
  }));
}

/**
 * Encodes afresh on each call, because `readCatalogueAnswer` puts the buffer in the request's
 * transfer list.
 */
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/** A reader answered in this thread over clones, counting its requests and whether it was ended. */
function reader() {
  const seen: string[] = [];
  let ended = false;
  const reading = new CatalogueReading();
  const start = () => {
    const port = inThreadPort<CatalogueRequest>(async (request) => {
      seen.push(request.op);
      return reading.answer(request);
    });
    // Taken before the replacement below, which calls it; calling `port.terminate` from inside the
    // replacement would recurse without end.
    const terminate = port.terminate;
    port.terminate = () => {
      ended = true;
      terminate();
    };
    return port;
  };
  // `ended` goes out as a function because a plain boolean would be fixed at false here, while the
  // `seen` array is shared and keeps filling.
  return { start, seen, ended: () => ended };
}

describe('a catalogue answer read apart', () => {
  it('gives the first of every name and the first discounted at once, then every record in order, the same ones', async () => {
    const products = catalogue(1203);
    const r = reader();
    const { envelope, payloadError } = await readCatalogueAnswer(
      bytes({ success: true, statusCode: 200, message: [], payloads: { results: products } }),
      r.start,
    );
    expect(payloadError).toBeNull();
    expect(envelope.success).toBe(true);
    const read = envelope.payloadObjects?.[0];
    if (read === undefined) throw new Error('no catalogue');
    expect(read.count).toBe(1203);
    // Every product that first shows a shape, a supplier or a brand (an absent one counted), in order.
    const expectedFirsts: number[] = [];
    // One set for each of shape, supplier and brand, as a value counts as new only within its own
    // key.
    const seen = [new Set(), new Set(), new Set()];
    products.forEach((p, i) => {
      const values = [p.invProductShapeName, p.SplySupplierName, p.SplyBrandName];
      // Checked before the values are added below, otherwise no product would look new.
      const fresh = values.map((v, k) => !seen[k].has(v));
      for (const [k, v] of values.entries()) seen[k].add(v);
      if (fresh.some(Boolean)) expectedFirsts.push(i + 1);
    });
    // For 1203 products these are 1 to 4 for the shapes, 101 and 201 for the suppliers, and 502 to
    // 506 for the brands that begin after index 500.
    expect(read.firsts.map((p) => p.ID)).toEqual(expectedFirsts);
    const discounted = products.filter((p) => p.DiscountPercent !== 0);
    // 401 indexes from 0 to 1202 divide by three, and the null at index 4 makes 402.
    expect(read.discountedCount).toBe(discounted.length);
    expect(read.discounted.map((p) => p.ID)).toEqual(
      discounted.slice(0, DISCOUNTED_FIRST_PAGE).map((p) => p.ID),
    );
    // The home's products came with the first answer, so no slice has been asked for yet.
    expect(r.seen).toEqual(['read']);

    const whole = await read.products();
    // Compared in stored form, since one side holds records and the other plain objects.
    expect(whole.map((p) => p.toJson())).toEqual(
      products.map((p) => ProductSingleResModel.fromJson(p).toJson()),
    );
    // The records the home holds are the catalogue's own, so a count set on one shows everywhere.
    for (const first of [...read.firsts, ...read.discounted]) expect(whole[(first.ID ?? 0) - 1]).toBe(first);
    // Thirteen requests: twelve of 100 records and a last one of three. `hurry` isn't called, so
    // the small slice size holds throughout.
    expect(r.seen.filter((op) => op === 'slice')).toHaveLength(Math.ceil(1203 / CATALOGUE_SLICE));
    // The Worker stays for the screens' queries until the catalogue is closed.
    expect(r.ended()).toBe(false);
    // The promise is kept from the first call, so a second call returns the same array and asks
    // for nothing more.
    expect(await read.products()).toBe(whole);
    read.close();
    expect(r.ended()).toBe(true);
  });

  it("answers a query's pages, the records made already being the same; a newer query's pages only", async () => {
    // A stand-in engine: the products of one supplier, dearest first.
    const engine = (all: readonly ProductSingleResModel[], params: unknown) =>
      all.filter((p) => p.SplySupplierName === params).sort((a, b) => (b.Price ?? 0) - (a.Price ?? 0));
    const products = catalogue(350);
    const reading = new CatalogueReading(engine);
    const { envelope } = await readCatalogueAnswer(
      bytes({ success: true, payloads: { results: products } }),
      () => inThreadPort<CatalogueRequest>(async (request) => reading.answer(request)),
    );
    const read = envelope.payloadObjects?.[0];
    if (read === undefined) throw new Error('no catalogue');
    const found = await read.query('البرز');
    // Prices rise with position, so reversing catalogue order gives the engine's dearest-first
    // order: products 200 down to 101.
    const expected = products.filter((p) => p.SplySupplierName === 'البرز').reverse();
    expect(found.count).toBe(expected.length);
    const first = await read.page(found, 0, 30);
    // The end lies far beyond the 100 products found; the slice is cut at the end and gives the
    // remaining 70.
    const second = await read.page(found, 30, 1000);
    expect([...(first?.products ?? []), ...(second?.products ?? [])].map((p) => p.ID)).toEqual(
      expected.map((p) => p.ID),
    );
    // Product 101 opens the second supplier's run, so the home holds it already: not made again.
    const shown = read.firsts.find((p) => p.ID === 101);
    expect(second?.products.at(-1)).toBe(shown);
    expect(second?.fresh).not.toContain(shown);
    // None of products 200 to 171 was made for the home, so all 30 are fresh. Of the 70 after them
    // only product 101 existed, leaving 69.
    expect([first?.fresh.length, second?.fresh.length]).toEqual([30, 69]);
    expect((await read.page(found, 0, 30))?.products[0]).toBe(first?.products[0]);

    const newer = await read.query('سبحان');
    // The reader keeps only the latest result number, so a page of the earlier query answers null
    // rather than records of the wrong search.
    expect(await read.page(found, 0, 30)).toBeNull();
    expect((await read.page(newer, 0, 1))?.products.map((p) => p.ID)).toEqual([300]);
    read.close();
    await expect(read.query('البرز')).rejects.toThrow('closed');
  });

  // Reading succeeds without an engine; only the query rejects, with the reader's error carried
  // back through the port.
  it('a reader without an engine refuses queries', async () => {
    const r = reader();
    const { envelope } = await readCatalogueAnswer(
      bytes({ success: true, payloads: { results: catalogue(3) } }),
      r.start,
    );
    await expect(envelope.payloadObjects?.[0]?.query('x')).rejects.toThrow('no queries');
  });

  // Each row gives a name, the answer, the expected `success`, and a part of the payload error or
  // null when none is due. Unreadable payloads still leave `success` true, because the envelope
  // itself was read.
  it.each([
    ['refused', { success: false, statusCode: 500, message: [{ text: 'خطای سرور' }] }, false, null],
    ['accepted without results', { success: true, payloads: {} }, true, null],
    ['a product of the wrong shape', { success: true, payloads: { results: [{ ID: 'x' }] } }, true, 'ID'],
    ['accepted without payloads', { success: true }, true, 'payloads'],
  ])('%s: the envelope without results, the Worker ended', async (_, answer, success, error) => {
    const r = reader();
    const { envelope, payloadError } = await readCatalogueAnswer(bytes(answer), r.start);
    expect([envelope.success, envelope.payloadObjects]).toEqual([success, null]);
    if (error === null) expect(payloadError).toBeNull();
    else expect(payloadError).toContain(error);
    // No catalogue is returned in these cases, so the caller has nothing to close and
    // `readCatalogueAnswer` must end the port itself.
    expect(r.ended()).toBe(true);
  });

  // Here the read request itself rejects, so there is no envelope to return; the port has to be
  // closed before the error is passed on.
  it('an answer that is no envelope fails the read and ends the Worker', async () => {
    const r = reader();
    await expect(readCatalogueAnswer(new TextEncoder().encode('<html>').buffer, r.start)).rejects.toThrow(
      'answer',
    );
    expect(r.ended()).toBe(true);
  });

  it('a catalogue closed before it is whole makes no more records', async () => {
    const r = reader();
    const { envelope } = await readCatalogueAnswer(
      bytes({ success: true, payloads: { results: catalogue(600) } }),
      r.start,
    );
    const read = envelope.payloadObjects?.[0];
    const whole = read?.products();
    // Closes while `products()` is still waiting for its first idle moment, so its first slice is
    // asked of closed requests and the pending promise rejects instead of hanging.
    read?.close();
    await expect(whole).rejects.toThrow('closed');
    expect(r.ended()).toBe(true);
  });
});
