/*
 * Checks the storefront repository in three groups: against a sandbox that records requests and
 * can be told to fail, over a hand-made transport that answers with one fixed envelope, and with
 * an API repository that is loaded on demand. The sandbox tests call the repository first and then
 * read the recorded requests, so they pin both the URL or body sent and the model that comes back.
 * Refusals are expected as envelopes with success false, while failed connections and unusable
 * answers are expected as rejections.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { BaseResModel } from '../api_service_repo/base_res_model';
import type { SaleDocumentTypesResModel } from '../tot_repo/models/sale_document_types_res_model';
import type {
  DocumentDetailsResModel,
  DocumentInvoiceDetailsResModel,
} from './models/document_details_res_model';
import { OrderTrackingReqModel } from './models/order_tracking_req_model';
import { ZedaRudoDocumentReqModel } from './models/zeda_rudo_document_details_res_model';
import { VelmarAPIRepository, type VelmarHttp } from './velmar_api_repository';
import { VelmarRepository } from './velmar_repository';

const sandbox = sandboxForTestFile();

let repo: VelmarRepository;
// Each test gets its own signed-in service and a new repository, so lastAnswer starts at null and
// no test depends on the calls of another.
beforeEach(async () => {
  const { api } = testService();
  await signIn(api);
  repo = new VelmarRepository(new VelmarAPIRepository(api));
});

/**
 * Reads the newest recorded request for the path. With none recorded it gives undefined, so the
 * comparison fails with a readable difference instead of throwing.
 */
function lastUrl(path: string): string | undefined {
  return sandbox.state.requests(path).at(-1)?.url;
}

describe('storefront repository against the sandbox', () => {
  it('lists the companies by category, each with its catalogue', async () => {
    const companies = (await repo.getCompaniesCategorized()).payloadObjects ?? [];
    expect(lastUrl('zedaRudo/companies/categorized')).toBe('/api/zedaRudo/companies/categorized?IsVelmar=1');
    expect(companies.map((c) => c.Code)).toContain('QX');
    // `every` is true for an empty list; the check for "QX" just above is what proves there are
    // companies to look at.
    expect(companies.every((c) => (c.TotCategories?.length ?? 0) > 0)).toBe(true);

    // The campaign -1 goes into the query unchanged, and the paging values in the expected URL are
    // added below this call, since the caller passes none.
    const products = await repo.getProducts(7, -1);
    expect(lastUrl('zedaRudo/products')).toBe(
      '/api/zedaRudo/products?zedaRudoCompanyId=7&zedarudoCampaignID=-1&startRowIndex=0&maximumRows=9999999',
    );
    expect(products.payloadObjects?.[0]?.count).toBeGreaterThanOrEqual(200);
    // `toBe` compares identity: the repository must keep the very envelope it returned, not a
    // copy.
    expect(repo.lastAnswer).toBe(products);
  });

  it('a line written to the basket comes back in it; 0 removes it; a send opens a new basket', async () => {
    const basket = (await repo.getDocuments(7)).payloadObjects?.[0];
    expect(lastUrl('zedaRudo/documents/current')).toBe('/api/zedaRudo/documents/current?zedaRudoCompanyID=7');
    // If no basket came back, the id becomes -1 and the later path checks fail, rather than the
    // test stopping on a type error.
    const id = basket?.ID ?? -1;
    // The products are not a plain field of the payload: `products()` has to be called and awaited
    // to get the list.
    const product = (await (await repo.getProducts(7, -1)).payloadObjects?.[0]?.products())?.[0];

    const added = (await repo.addDocument(new ZedaRudoDocumentReqModel(product?.ID ?? 0, 3), id))
      .payloadObjects?.[0];
    const request = sandbox.state.requests(`zedaRudo/documents/${id}/documentDetails`).at(-1);
    expect([request?.method, request?.body]).toEqual(['POST', { ZedaRudoProductID: product?.ID, Qty: 3 }]);
    // Comparing the whole array also proves that the basket holds exactly one line, with quantity
    // 3 for this product.
    expect(added?.ZedaRudoDocumentDetails?.map((l) => [l.Qty, l.ZedaRudoProduct?.ID])).toEqual([
      [3, product?.ID],
    ]);
    expect(added?.FinalAmount).toBeGreaterThan(0);

    // Removal uses the same call as adding: quantity 0 for the product empties the lines and
    // brings the final amount back to 0.
    const removed = (await repo.addDocument(new ZedaRudoDocumentReqModel(product?.ID ?? 0, 0), id))
      .payloadObjects?.[0];
    expect(removed?.ZedaRudoDocumentDetails).toEqual([]);
    expect(removed?.FinalAmount).toBe(0);

    // The basket was just emptied, and an empty one is refused on send, so a line has to go in
    // again first.
    await repo.addDocument(new ZedaRudoDocumentReqModel(product?.ID ?? 0, 1), id);
    const sent = await repo.sendDocument(-1, id, 'company');
    const send = sandbox.state.requests(`zedaRudo/documents/${id}/company/send`).at(-1);
    // The document type travels in the query and the kind "company" in the path, which leaves an
    // empty object as the body.
    expect([send?.url, send?.body]).toEqual([
      `/api/zedaRudo/documents/${id}/company/send?saleDocumentTypeId=-1`,
      {},
    ]);
    // An accepted send carries no payload, so the new basket has to be fetched with another
    // getDocuments call.
    expect([sent.success, sent.payloadObjects]).toEqual([true, null]);
    const next = (await repo.getDocuments(7)).payloadObjects?.[0];
    expect(next?.ID).not.toBe(id);
    expect(next?.ZedaRudoDocumentDetails).toEqual([]);
  });

  it('a refused send is answered as received, with the server message', async () => {
    // Nothing is added to the basket before the send, which is what makes the server refuse it.
    const id = (await repo.getDocuments(7)).payloadObjects?.[0].ID ?? -1;
    const refused = await repo.sendDocument(2, id, 'company');
    // A refusal resolves with success false; callers have to look at the flag, because no
    // exception is raised.
    expect(refused.success).toBe(false);
    expect(refused.message?.[0].text).toBe('سبد خرید خالی است.');
  });

  it('tracks orders of a period and reads one order as its lines and its invoice', async () => {
    const request = new OrderTrackingReqModel({ ZedaRudoCompanyID: 7, fDate: 10000101, tDate: 99991231 });
    const orders = (await repo.getOrderTracking(request)).payloadObjects?.[0].results ?? [];
    const sent = sandbox.state.requests('zedaRudo/documents/sync-get').at(-1);
    // The search is a read, yet it goes out as PUT with the request model's JSON as its body.
    expect([sent?.method, sent?.body]).toEqual(['PUT', request.toJson()]);
    expect(orders.length).toBeGreaterThan(2);

    const order = orders[0];
    // An order has two ids and their positions matter: the server record id comes first, then the
    // company, then the order's own ID. Swapping the first and the last still compiles, as both
    // are numbers.
    const details = await repo.getDocumentDetails(order.ServerRecordID ?? 0, 7, order.ID ?? 0);
    // One call makes two requests. The lines are asked for by the order's ID and the invoice by
    // its ServerRecordID, and the last two records are compared in that order.
    expect(
      sandbox.state
        .requests('zedaRudo/documents/*')
        .slice(-2)
        .map((r) => `${r.method} ${r.url}`),
    ).toEqual([
      `GET /api/zedaRudo/documents/${order.ID}/documentDetails`,
      `GET /api/zedaRudo/documents/invoice/${order.ServerRecordID}/details?zedaRudoCompanyID=7`,
    ]);
    // The payload list is used as a pair with fixed places, lines first and invoice second; the
    // cast gives each place its own type.
    const [lines, invoice] = details.payloadObjects as [
      DocumentDetailsResModel,
      DocumentInvoiceDetailsResModel,
    ];
    expect(lines.results?.length).toBeGreaterThan(0);
    expect(invoice.results?.length).toBeGreaterThan(0);
  });

  it('order lines refused and invoice accepted give an empty first list and a full second one', async () => {
    // The fault is set on 2000, the order's own ID and last argument below, so only the request
    // for the lines fails; the invoice is asked for with 3000.
    sandbox.state.setFault({ path: 'zedaRudo/documents/2000/documentDetails', kind: 'status500' });
    const details = await repo.getDocumentDetails(3000, 7, 2000);
    const [lines, invoice] = details.payloadObjects as [
      DocumentDetailsResModel,
      DocumentInvoiceDetailsResModel,
    ];
    // The refused half becomes an empty list instead of disappearing, so the invoice keeps its
    // second place and the combined answer still counts as a success.
    expect(lines.results).toEqual([]);
    expect(invoice.results?.length).toBeGreaterThan(0);
    expect(details.success).toBe(true);
  });

  it('about-us, price news and sale document types', async () => {
    const about = (await repo.getAboutUs(7)).payloadObjects?.[0];
    expect(lastUrl('zedaRudo/mergedPersons/Info')).toBe(
      '/api/zedaRudo/mergedPersons/Info?zedaRudoCompanyID=7',
    );
    expect(about?.totCostCenterName).toContain('آریا');
    expect((await repo.getProductNews(7)).payloadObjects?.[0].results?.length).toBeGreaterThan(0);
    expect(lastUrl('zedaRudo/productNews')).toBe('/api/zedaRudo/productNews?zedaRudoCompanyID=7');
    // Here the first payload element is itself the whole array of types, hence the cast to an
    // array after `[0]`.
    const types = (await repo.getDocumentTypes()).payloadObjects?.[0] as SaleDocumentTypesResModel[];
    expect(lastUrl('sale/DocumentTypes')).toBe('/api/sale/DocumentTypes');
    expect(types.map((t) => t.Name)).toContain('فروش نقدی');
  });

  it('refused reads come back untouched; a GET that cannot connect raises', async () => {
    sandbox.state.setFault({ path: 'zedaRudo/products', kind: 'status500' });
    const refused = await repo.getProducts(7, -1);
    expect([refused.success, refused.payloadObjects]).toEqual([false, null]);
    expect(refused.message?.[0].text).toBeTruthy();

    // An answer that is HTML rather than JSON also ends as an envelope with success false, not as
    // a parse error thrown at the caller.
    sandbox.state.setFault({ path: 'zedaRudo/companies/categorized', kind: 'html' });
    await expect(repo.getCompaniesCategorized()).resolves.toMatchObject({ success: false });

    // With the connection refused there is no answer to wrap, so the call rejects and callers need
    // a catch as well as the success check.
    sandbox.state.setFault({ path: 'zedaRudo/campaigns', kind: 'refuse' });
    await expect(repo.getCampaigns(14030101)).rejects.toThrow();
  });

  it("the customer's statement with the company, and an empty one for an answer without payloads", async () => {
    const statement = (await repo.getTurnovers(7)).payloadObjects?.[0];
    expect(lastUrl('zedaRudo/mergedPersons/splyTurnOver')).toBe(
      '/api/zedaRudo/mergedPersons/splyTurnOver?zedaRudoCompanyID=7',
    );
    expect(statement?.results?.length).toBeGreaterThan(0);
    expect(statement?.sumOfResponse.DebitSum).toBeGreaterThan(0);
  });

  it('a 401 once is renewed and repeated', async () => {
    // The fault applies to one request only. The first is answered 401 and the repeat succeeds,
    // which makes the two recorded requests checked below.
    sandbox.state.setFault({ path: 'zedaRudo/productNews', kind: 'unauthorized', times: 1 });
    expect((await repo.getProductNews(7)).success).toBe(true);
    expect(sandbox.state.requests('zedaRudo/productNews')).toHaveLength(2);
  });
});

describe('answers the sandbox does not give', () => {
  // Builds the real API repository over a transport that gives the same answer to every call, so
  // envelopes the sandbox would not produce can be tried.
  function over(answer: Record<string, unknown>): VelmarAPIRepository {
    const http: VelmarHttp = {
      get: async () => BaseResModel.fromJson(answer),
      // This method hands raw JSON bytes to the caller's reader, so the reader does the parsing;
      // the other three return an envelope already parsed.
      getRead: async (_, read) => read(new TextEncoder().encode(JSON.stringify(answer)).buffer),
      post: async () => BaseResModel.fromJson(answer),
      put: async () => BaseResModel.fromJson(answer),
    };
    return new VelmarAPIRepository(http);
  }

  it('an accepted answer without payloads raises', async () => {
    await expect(over({ success: true }).getProducts(7, -1)).rejects.toThrow();
    await expect(over({ success: true }).getDocuments(7)).rejects.toThrow();
  });

  it('a statement answer without payloads is an empty statement', async () => {
    // Even with success false and no payloads the statement resolves to an empty one, unlike
    // products and the basket, which reject when an accepted answer lacks payloads.
    const statement = (await over({ success: false }).getTurnovers(7)).payloadObjects?.[0];
    expect(statement?.results).toEqual([]);
  });

  it('document types without "results" give one null element', async () => {
    // The list holds one null rather than being empty, so a length check alone does not show that
    // types arrived.
    expect((await over({ success: true, payloads: {} }).getDocumentTypes()).payloadObjects).toEqual([null]);
  });

  it('order details need a success flag on both answers', async () => {
    await expect(over({ payloads: {} }).getDocumentDetails(1, 2, 3)).rejects.toThrow();
  });

  // Each case is a function so that its call starts inside its own test; a promise made while the
  // table is built could reject before anything awaits it.
  it.each([
    [
      'a fractional basket id',
      () => over({ success: true }).addDocument(new ZedaRudoDocumentReqModel(1, 1), 1.5),
    ],
    ['a missing basket id', () => over({ success: true }).sendDocument(-1, Number.NaN, 'company')],
  ])('%s is never put into a path', async (_, call) => {
    // The transport would answer with success, so a RangeError can only come from checking the id:
    // 1.5 is not whole and NaN is not a number to send.
    await expect(call()).rejects.toThrow(RangeError);
  });
});

describe('storefront repository loaded on demand', () => {
  it('loads its API repository once, with the first call; a failed load is tried again', async () => {
    const { api } = testService();
    await signIn(api);
    let loads = 0;
    const lazy = new VelmarRepository(async () => {
      loads += 1;
      // Only the first load fails, imitating a dynamic import that could not be fetched.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new VelmarAPIRepository(api);
    });
    expect(loads).toBe(0);
    await expect(lazy.getCompaniesCategorized()).rejects.toThrow('dynamically imported');
    // Both calls start before the second load has finished, so they have to share it; a load per
    // call would bring the count to 3.
    const [companies, products] = await Promise.all([
      lazy.getCompaniesCategorized(),
      lazy.getProducts(7, -1),
    ]);
    expect(companies.success).toBe(true);
    // The two calls run side by side and either may finish last, so both envelopes are allowed
    // here.
    expect(lazy.lastAnswer === companies || lazy.lastAnswer === products).toBe(true);
    await lazy.getDocuments(7);
    // One failed load plus one successful load makes 2; the getDocuments call above reused the
    // loaded repository.
    expect(loads).toBe(2);
  });
});
