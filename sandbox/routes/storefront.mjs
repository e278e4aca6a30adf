/*
 * Plays the server side of a shop in memory: a customer browses a company's catalogue, fills a
 * basket, sends it, and finds it again as an order. Everything hangs on the one object that store
 * returns, which holds the catalogues, baskets, orders and counters. Baskets are keyed by customer
 * and company, order lists by company alone. Sending turns the basket's document into an order
 * with the same ID and removes the basket, so the next look at that company starts a new one.
 * Campaign records get absolute addresses built from the request's host.
 */
import { bytes, fail, ok } from '../envelope.mjs';
import { bannerPicture, logoPicture, productPicture } from '../fixtures/demo_pictures.mjs';
import {
  aboutUs,
  buildStorefront,
  COMPANIES,
  campaigns,
  jalaliNumber,
  productNews,
  SALE_DOCUMENT_TYPES,
  seededOrders,
} from '../fixtures/storefront.mjs';

/**
 * The storefront: companies by category, catalogues, one server-side basket per customer and company,
 * sending it as an order, tracked orders with their invoice lines, price news and about-us.
 */

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/** @param {import('../router.mjs').RouteContext} ctx */
function hostOf(ctx) {
  // The Host header is used only when it is a loopback name with a port, such as "localhost:9000".
  // Anything else, including "localhost" without a port, falls back to the default address.
  const host =
    typeof ctx.headers.host === 'string' && LOOPBACK_HOST.test(ctx.headers.host)
      ? ctx.headers.host
      : '127.0.0.1:8787';
  return `http://${host}/api/`;
}

/**
 * @typedef {{ ID: number, productId: number, Qty: number }} BasketLine
 * @typedef {{ ID: number, companyId: number, lines: BasketLine[] }} Basket
 */

/** @param {import('../router.mjs').RouteContext} ctx */
function store(ctx) {
  // The routes change this object in place and rely on getting the same one back for the key
  // "storefront"; a copy would lose baskets and counters between requests.
  return ctx.state.data('storefront', () => {
    const { companies, products } = buildStorefront();
    /** @type {Map<number, ReturnType<typeof seededOrders>>} */
    const orders = new Map(COMPANIES.map((c) => [c.ID, seededOrders(products.get(c.ID) ?? [], c.ID)]));
    // The counters are shared by all customers and companies, so document, line and order numbers
    // do not repeat among those handed out here.
    return {
      companies,
      products,
      orders,
      /** @type {Map<string, Basket>} */
      baskets: new Map(),
      /** @type {{ documentId: number, saleDocumentTypeId: number, kind: string }[]} */
      sent: [],
      nextDocumentId: 1205,
      nextLineId: 90_001,
      nextOrder: 1,
    };
  });
}

/** @param {import('../router.mjs').RouteContext} ctx */
function customerOf(ctx) {
  // Turned into text because it becomes the first part of a basket key; a numeric 5 and "5" give
  // the same customer.
  return String(ctx.user?.TotMergedPersonId ?? ctx.user?.ScuUserId ?? 'anonymous');
}

/** A whole number from a query value or path segment, or null. */
function integer(/** @type {unknown} */ text) {
  // The whole text must be digits with an optional minus: "-1" gives -1, while "", "1.5" and " 5"
  // give null. Callers treat null as missing or as matching nothing.
  return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {string | undefined} key
 */
function company(ctx, key) {
  // A missing or malformed id becomes null, which equals no company's ID, so the caller needs only
  // one null check.
  const id = integer(key === undefined ? undefined : ctx.query[key]);
  return store(ctx).companies.find((c) => c.ID === id) ?? null;
}

/**
 * The customer's current basket with a company, made on first use.
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {number} companyId
 */
function basketOf(ctx, companyId) {
  const s = store(ctx);
  const key = `${customerOf(ctx)}:${companyId}`;
  let basket = s.baskets.get(key);
  if (basket === undefined) {
    // The number is taken when the basket is made, not when it is sent: the first basket is 1205,
    // the next 1206, whichever company or customer they belong to.
    basket = { ID: s.nextDocumentId++, companyId, lines: [] };
    s.baskets.set(key, basket);
  }
  return basket;
}

/** @param {{ Price: number, DiscountPercent: number | null }} product */
function unitPrice(product) {
  // A null discount counts as 0. The result may have a fraction, because rounding waits until the
  // quantity is applied: 1005 less 10 percent is 904.5 here, and three of them become 2714 in
  // basketDocument, where rounding each unit first would give 2715.
  return product.Price - (product.Price * (product.DiscountPercent ?? 0)) / 100;
}

/**
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {Basket} basket
 */
function basketDocument(ctx, basket) {
  const products = store(ctx).products.get(basket.companyId) ?? [];
  const details = basket.lines.map((line) => {
    const product = products.find((p) => p.ID === line.productId);
    // The product is copied before the order fields are added, so one customer's quantity never
    // ends up in the shared catalogue record. A line whose product is not in the catalogue stays
    // in the list with amount 0 and a null product.
    return {
      ID: line.ID,
      Qty: line.Qty,
      AmountPrice: product ? Math.round(unitPrice(product) * line.Qty) : 0,
      ZedaRudoProduct: product ? { ...product, OrderQty: line.Qty, IsOrder: true } : null,
    };
  });
  // The total adds the already rounded line amounts, so it always matches the lines shown. An
  // empty basket totals 0.
  return {
    ID: basket.ID,
    ZedaRudoCompanyID: basket.companyId,
    FinalAmount: details.reduce((sum, line) => sum + line.AmountPrice, 0),
    SendStatus: false,
    ZedaRudoDocumentDetails: details,
  };
}

/**
 * The basket with this id, of this customer, wherever it is kept.
 * @param {import('../router.mjs').RouteContext} ctx
 */
function ownBasket(ctx) {
  const id = integer(ctx.params.id);
  // The colon is part of the prefix so that customer 12 does not match a key of customer 123.
  // Another customer's basket is therefore answered as not found.
  const prefix = `${customerOf(ctx)}:`;
  for (const [key, basket] of store(ctx).baskets)
    if (key.startsWith(prefix) && basket.ID === id) return basket;
  return null;
}

/** @type {Record<string, (n: number) => string>} */
const DRAWINGS = { images: productPicture, logos: logoPicture, banners: bannerPicture };

/**
 * The demo pictures, drawn as SVG: a product photo per product shape, a logo per company, the news
 * banners. The addresses keep the names the records give them.
 * @param {keyof typeof DRAWINGS} folder
 * @returns {import('../router.mjs').Route}
 */
function pictureRoute(folder) {
  return {
    method: 'GET',
    path: `storefront/${folder}/:name`,
    auth: false,
    handler(ctx) {
      // Only digits followed by ".png" are accepted, and the number chooses the drawing. The body
      // is SVG all the same, so clients must go by the content type and not by the extension.
      const match = /^(\d+)\.png$/i.exec(ctx.params.name);
      if (match === null) return fail(404, 'تصویر یافت نشد.');
      return bytes(200, Buffer.from(DRAWINGS[folder](Number(match[1]))), 'image/svg+xml', {
        'Cache-Control': 'max-age=3600',
      });
    },
  };
}

const noCompany = () => fail(400, 'شرکت مشخص نشده است.');

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'zedaRudo/companies/categorized',
    auth: true,
    handler(ctx) {
      const s = store(ctx);
      const prefix = `${customerOf(ctx)}:`;
      // Baskets without lines are passed over, because merely opening a catalogue or the current
      // document creates an empty one.
      const withOrder = new Set(
        [...s.baskets]
          .filter(([k, b]) => k.startsWith(prefix) && b.lines.length > 0)
          .map(([, b]) => b.companyId),
      );
      return ok({ results: s.companies.map((c) => ({ ...c, HasOrder: withOrder.has(c.ID) })) });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/products',
    auth: true,
    handler(ctx) {
      const found = company(ctx, 'zedaRudoCompanyId');
      if (found === null) return noCompany();
      // Asking for the catalogue makes the basket if there is none, which uses up a document
      // number.
      const basket = basketOf(ctx, found.ID);
      const start = integer(ctx.query.startRowIndex) ?? 0;
      const rows = integer(ctx.query.maximumRows) ?? 9999999;
      // With startRowIndex 20 and maximumRows 10 this takes positions 20 to 29. Without either
      // parameter the whole catalogue is returned.
      const products = (store(ctx).products.get(found.ID) ?? []).slice(start, start + rows).map((p) => {
        const line = basket.lines.find((l) => l.productId === p.ID);
        return line ? { ...p, OrderQty: line.Qty, IsOrder: true } : p;
      });
      // The count is the number of rows in this answer, after slicing.
      return ok({ results: products, count: products.length });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/campaigns',
    auth: true,
    handler(ctx) {
      const date = integer(ctx.query.date);
      if (date === null) return fail(400, 'تاریخ مشخص نشده است.');
      // Both ends are inclusive: a campaign still shows on its Date_Expire.
      return ok({
        results: campaigns(hostOf(ctx)).filter((c) => c.Date_Execution <= date && date <= c.Date_Expire),
      });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/documents/current',
    auth: true,
    handler(ctx) {
      const found = company(ctx, 'zedaRudoCompanyID');
      if (found === null) return noCompany();
      return ok({ results: basketDocument(ctx, basketOf(ctx, found.ID)) });
    },
  },
  {
    method: 'POST',
    path: 'zedaRudo/documents/:id/documentDetails',
    auth: true,
    handler(ctx) {
      // The basket must exist already; its ID comes from "documents/current", which creates it on
      // first use.
      const basket = ownBasket(ctx);
      if (basket === null) return fail(404, 'سبد خرید یافت نشد.');
      const body = ctx.body.kind === 'json' ? ctx.body.value : null;
      const productId = body?.ZedaRudoProductID;
      const qty = body?.Qty;
      // A body that is not JSON leaves both values undefined and is refused here, before the
      // basket is touched.
      if (!Number.isInteger(productId) || !Number.isInteger(qty) || qty < 0)
        return fail(400, 'کالا یا تعداد معتبر نیست.');
      const product = (store(ctx).products.get(basket.companyId) ?? []).find((p) => p.ID === productId);
      if (!product) return fail(404, 'کالا در فهرست این شرکت نیست.');
      const line = basket.lines.find((l) => l.productId === productId);
      // The quantity replaces the earlier one and is not added to it: 2 followed by 5 leaves 5.
      // Zero removes the line, and for a product not in the basket it changes nothing.
      if (qty === 0) basket.lines = basket.lines.filter((l) => l !== line);
      else if (line) line.Qty = qty;
      else basket.lines.push({ ID: store(ctx).nextLineId++, productId, Qty: qty });
      return ok({ results: basketDocument(ctx, basket) });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/documents/:id/documentDetails',
    auth: true,
    handler(ctx) {
      const id = integer(ctx.params.id);
      // The same ID can name an open basket or a sent order. The basket is tried first; once it is
      // sent it is gone from the map, and the search through the orders below finds it.
      const basket = ownBasket(ctx);
      if (basket !== null)
        return ok({
          results: basketDocument(ctx, basket).ZedaRudoDocumentDetails.map((line) => ({
            ID: line.ID,
            Code: line.ZedaRudoProduct?.Code ?? null,
            Qty: line.Qty,
            AmountPrice: line.AmountPrice,
            Name: line.ZedaRudoProduct?.Name ?? null,
            RespiteDays: line.ZedaRudoProduct?.RespiteDays ?? null,
            ExpirationDate: line.ZedaRudoProduct?.GregorianExpirationDate ?? null,
            Price: line.ZedaRudoProduct?.Price ?? null,
          })),
        });
      // The path names no company, so every company's list is searched.
      for (const list of store(ctx).orders.values()) {
        const found = list.find((o) => o.order.ID === id);
        if (found) return ok({ results: found.lines });
      }
      return fail(404, 'سند یافت نشد.');
    },
  },
  {
    method: 'POST',
    path: 'zedaRudo/documents/:id/:kind/send',
    auth: true,
    handler(ctx) {
      const basket = ownBasket(ctx);
      if (basket === null) return fail(404, 'سبد خرید یافت نشد.');
      const typeId = integer(ctx.query.saleDocumentTypeId);
      // A missing type is refused, while -1 is accepted although SALE_DOCUMENT_TYPES is not
      // consulted for it.
      if (typeId === null || (typeId !== -1 && !SALE_DOCUMENT_TYPES.some((t) => t.Id === typeId)))
        return fail(400, 'نوع سند فروش معتبر نیست.');
      // All refusals come before the order counter moves, so a refused send uses up no serial and
      // leaves the basket as it was.
      if (basket.lines.length === 0) return fail(400, 'سبد خرید خالی است.');
      const s = store(ctx);
      const document = basketDocument(ctx, basket);
      // The lines are written out as plain values, so the order keeps the prices and names of the
      // moment it was sent.
      const lines = document.ZedaRudoDocumentDetails.map((line) => ({
        ID: line.ID,
        Code: line.ZedaRudoProduct?.Code ?? null,
        Qty: line.Qty,
        AmountPrice: line.AmountPrice,
        Name: line.ZedaRudoProduct?.Name ?? null,
        RespiteDays: line.ZedaRudoProduct?.RespiteDays ?? null,
        ExpirationDate: line.ZedaRudoProduct?.GregorianExpirationDate ?? null,
        Price: line.ZedaRudoProduct?.Price ?? null,
      }));
      // One counter feeds two numbers: the first order sent gets ServerRecordID 8001 and Serial
      // 1201. The order's ID stays that of the basket.
      const serial = s.nextOrder++;
      const today = jalaliNumber(new Date());
      const order = {
        ID: basket.ID,
        ServerRecordID: 8000 + serial,
        Serial: 1200 + serial,
        CreateDate: today,
        ExecDate: today,
        ScuUserID_InsertFirst: Number(ctx.user?.ScuUserId ?? 0),
        FinalAmount: document.FinalAmount,
        SendStatus: true,
        ItemCount_Velmar: lines.length,
        ZedaRudoCompanyID: basket.companyId,
        Serial_Order_Server: null,
        Serial_Invoice_Server: null,
        ExecDate_Server: null,
        ItemCount_Server: null,
        FinalAmount_Server: null,
        Respite_Server: null,
        DueDate_Server: null,
        VisitorName_Server: null,
        VisitorCell_Server: null,
        ExecDate_Transport_Server: null,
        DistributerCell_Server: null,
        StatusCode_Server: 1,
        StatusName_Server: 'ثبت شده',
        CenterName_Server: null,
        Date_LastSync: new Date().toISOString(),
      };
      // New orders go to the front of the list, which the order and turnover routes return in that
      // order. The empty invoice makes the invoice route answer with an empty list instead of a
      // 404.
      s.orders.get(basket.companyId)?.unshift({ order, lines, invoice: [] });
      // Kept for "sandbox/storefront/sent", with the kind just as it stood in the path.
      s.sent.push({ documentId: basket.ID, saleDocumentTypeId: typeId, kind: ctx.params.kind });
      // The next basket is a new, empty document.
      for (const [key, value] of s.baskets) if (value === basket) s.baskets.delete(key);
      return ok({}, { message: [] });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/documents/invoice/:id/details',
    auth: true,
    handler(ctx) {
      const found = company(ctx, 'zedaRudoCompanyID');
      if (found === null) return noCompany();
      const id = integer(ctx.params.id);
      // The id here is the ServerRecordID, for example 8001, and not the document ID that the
      // documentDetails routes take.
      const order = store(ctx)
        .orders.get(found.ID)
        ?.find((o) => o.order.ServerRecordID === id);
      if (!order) return fail(404, 'فاکتوری یافت نشد.');
      return ok({ results: order.invoice });
    },
  },
  {
    method: 'PUT',
    path: 'zedaRudo/documents/sync-get',
    auth: true,
    handler(ctx) {
      const body = ctx.body.kind === 'json' ? ctx.body.value : null;
      const companyId = body?.ZedaRudoCompanyID;
      // A missing bound leaves that side open, since 0 and 99,999,999 lie outside any ordinary
      // eight-digit date.
      const from = body?.fDate ?? 0;
      const to = body?.tDate ?? 99_999_999;
      // The id comes from a JSON body and must be a number; "3" as text is refused. A number
      // without an order list gives an empty result, not an error.
      if (!Number.isInteger(companyId)) return noCompany();
      const results = (store(ctx).orders.get(companyId) ?? [])
        .map((o) => o.order)
        .filter((o) => o.ExecDate >= from && o.ExecDate <= to);
      return ok({ results });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/mergedPersons/Info',
    auth: true,
    handler(ctx) {
      // Looks in the fixed COMPANIES list, so this route does not need the store.
      const found = COMPANIES.find((c) => c.ID === integer(ctx.query.zedaRudoCompanyID));
      if (!found) return noCompany();
      return ok({ results: aboutUs(found) });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/productNews',
    auth: true,
    handler(ctx) {
      const found = company(ctx, 'zedaRudoCompanyID');
      if (found === null) return noCompany();
      return ok({ results: productNews(store(ctx).products.get(found.ID) ?? []) });
    },
  },
  {
    method: 'GET',
    path: 'zedaRudo/mergedPersons/splyTurnOver',
    auth: true,
    handler(ctx) {
      const found = company(ctx, 'zedaRudoCompanyID');
      if (found === null) return noCompany();
      // Each order becomes one debit row, numbered from 1 in list order. No payments are modelled,
      // so the credit is 0 and the full amount remains. Orders sent through the send route have a
      // null due date and null respite days.
      const rows = (store(ctx).orders.get(found.ID) ?? []).map((o, index) => ({
        Sequence: index + 1,
        RecordId: o.order.ServerRecordID,
        RecordTypeId: 1,
        RecordTypeName: 'فاکتور فروش',
        Serial: o.order.Serial,
        DocumentTypeName: 'فاکتور فروش',
        ExecutionDate: o.order.ExecDate,
        SarResidDate: o.order.DueDate_Server,
        Debit: o.order.FinalAmount,
        Credit: 0,
        RemainAmount: o.order.FinalAmount,
        RespiteDays: o.order.Respite_Server,
      }));
      const debit = rows.reduce((sum, r) => sum + r.Debit, 0);
      // The remaining sum equals the debit sum because nothing is credited. FinalRespiteDays is a
      // constant and does not follow from the rows.
      return ok({
        results: rows,
        sumOfResponse: { DebitSum: debit, CreditSum: 0, RemainAmountSum: debit, FinalRespiteDays: 45 },
      });
    },
  },
  {
    method: 'GET',
    path: 'sale/DocumentTypes',
    auth: true,
    handler() {
      return ok({ results: SALE_DOCUMENT_TYPES });
    },
  },
  {
    method: 'GET',
    path: 'sandbox/storefront/sent',
    auth: false,
    handler(ctx) {
      // Oldest first, across all customers, and readable without signing in.
      return ok({ results: store(ctx).sent });
    },
  },
  pictureRoute('images'),
  pictureRoute('logos'),
  pictureRoute('banners'),
];
