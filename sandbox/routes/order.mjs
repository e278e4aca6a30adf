import { toJalaali } from 'jalaali-js';
import { fail, message, ok } from '../envelope.mjs';
import { buildBaseInfo } from '../fixtures/base_info.mjs';
import { markPlanRowDone } from './planning.mjs';

/**
 * Order taking: batches and packing levels of a product, the sale document post (calculation, send,
 * result of a sent document), customer addresses and the visit report.
 */

/**
 * @param {import('../router.mjs').RouteContext} ctx
 */
function baseInfo(ctx) {
  return ctx.state.data('baseInfo', () => buildBaseInfo());
}

/**
 * @param {import('../router.mjs').RouteContext} ctx
 */
function products(ctx) {
  return baseInfo(ctx).InvProducts;
}

/**
 * Sent documents by their "Guid", each with its server id and result.
 * @param {import('../state.mjs').SandboxState} state
 * @returns {{ byGuid: Map<string, { id: number, document: Record<string, any>, result: Record<string, any> }>, nextId: number }}
 */
export function sentDocuments(state) {
  return state.data('saleDocuments', () => ({ byGuid: new Map(), nextId: 90_001 }));
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * "N + M" of a same-kind prize: every N units bring M free ones.
 * @param {Record<string, any>} product
 */
function prizeRule(product) {
  const entry = product.SameKindProductPrize?.[0];
  if (!entry) return null;
  const text = String(entry.description ?? '').replace(/[۰-۹]/g, (d) => String(PERSIAN_DIGITS.indexOf(d)));
  const match = /(\d+)\s*\+\s*(\d+)/.exec(text);
  return match ? { every: Number(match[1]), free: Number(match[2]), entry } : null;
}

/** @param {unknown} list */
function linesOf(list) {
  return Array.isArray(list) ? list.filter((line) => line && typeof line === 'object') : [];
}

/** @param {Record<string, any>} line */
function lineDiscount(line) {
  return linesOf(line.MblProductPrize).reduce((sum, prize) => sum + (Number(prize.AmountDiscount) || 0), 0);
}

/**
 * The first seeded product lets the customer choose one prize unit among the next two products;
 * what the line already chose is counted as selected.
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {Record<string, any> | undefined} product
 * @param {Record<string, any>} line
 */
function optionalPrizes(ctx, product, line) {
  const all = products(ctx);
  if (!product || product.Id !== all[0]?.Id) return {};
  const chosen = linesOf(line.MblOptionalPrize);
  const qtyOf = (id) =>
    chosen
      .filter((prize) => prize.invProductID_prize === id)
      .reduce((sum, prize) => sum + (Number(prize.QtyPrize) || 0), 0);
  const choices = all.slice(1, 3).map((prize) => ({
    invProductID_prize: prize.Id,
    QtyPrize: qtyOf(prize.Id),
    AmountDiscount: 0,
    AmountAdditional: 0,
    description: 'جایزه به انتخاب مشتری',
    InvProductCode: prize.Code,
    InvProductName: prize.Name,
  }));
  return {
    OptionalPrizeQty_Limit: 1,
    OptionalPrizeQty_Selected: choices.reduce((sum, prize) => sum + prize.QtyPrize, 0),
    MblOptionalPrize: choices,
  };
}

/**
 * Totals of a document from the seeded prices: per-row truncated tax (unless the partition is
 * tax-free), line discounts, same-kind prizes, returns net of their discounts, weighted respite.
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {Record<string, any>} document
 * @param {number} documentId
 */
function calculate(ctx, document, documentId) {
  const info = baseInfo(ctx);
  const partition = info.TotBusinessPartitions.find((p) => p.Id === document.totBusinessPartitionId);
  const taxFree = partition?.TaxCalculationType === 0;
  const type = info.SaleDocumentTypes.find((t) => t.Id === document.saleDocumentTypeId) ?? null;
  const rows = [];
  let amount = 0;
  let discount = 0;
  let tax = 0;
  let weighted = 0;
  const returned = { 33: 0, 333: 0 };
  let detailId = documentId * 100;
  const kinds = [
    [document.MblSaleDocumentDetailsTotalReq, 68],
    [document.returnedDamagedProducts, 333],
    [document.returnedNotDamagedProducts, 33],
  ];
  for (const [list, kind] of kinds) {
    for (const line of linesOf(list)) {
      const product = products(ctx).find((p) => p.Id === line.invProductId);
      const qty = Number(line.Qty) || 0;
      const price = product?.Price ?? 0;
      const value = qty * price;
      const lineOff = lineDiscount(line);
      const rule = kind === 68 && product ? prizeRule(product) : null;
      const prizeQty = rule ? Math.floor(qty / rule.every) * rule.free : 0;
      if (kind === 68) {
        amount += value;
        discount += lineOff;
        weighted += (product?.Respite ?? 0) * value;
        if (!taxFree)
          tax = Math.trunc(
            tax + value * (((product?.ImpositionPercent ?? 0) + (product?.TaxPercent ?? 0)) / 100),
          );
      } else {
        returned[kind] += value - lineOff;
      }
      detailId += 1;
      rows.push({
        Id: line.invProductId,
        Code: product?.Code ?? null,
        Name: product?.Name ?? null,
        Qty: qty,
        Price: price,
        QtyPrize: prizeQty,
        InvProductDetailId: line.InvProductDetailId ?? null,
        saleDocumentID: documentId,
        saleDocumentDetailID: detailId,
        ProductAmountDiscount: lineOff,
        ProductAmountAdditional: 0,
        InvOperationCode: kind,
        SameKindProductPrize:
          prizeQty > 0 ? [{ ...rule.entry, QtyPrize: prizeQty, AmountDiscount: 0, AmountAdditional: 0 }] : [],
        DifferentKindProductPrize: [],
        ...(kind === 68 ? optionalPrizes(ctx, product, line) : {}),
      });
    }
  }
  const respiteDays = amount === 0 ? 0 : Math.trunc(weighted / amount);
  const due = new Date(Date.now() + respiteDays * 24 * 60 * 60 * 1000);
  const { jy, jm, jd } = toJalaali(due.getFullYear(), due.getMonth() + 1, due.getDate());
  const withDiscount = amount - discount - (returned[33] + returned[333]);
  return {
    ParentID: documentId,
    MblSaleDocumentInsertFeedBackResultHeader: {
      ID: documentId,
      saleDocumentID: documentId,
      TaxAmount: tax,
      AmountDiscount: discount,
      AmountAdditional: 0,
      FinalAmount: Math.trunc(tax + withDiscount),
      RespiteDays: respiteDays,
      DueDate: jy * 10_000 + jm * 100 + jd,
      notDamagedAmount: returned[33],
      damagedAmount: returned[333],
      UnderInvoiceName: null,
      UnderInvoiceDiscountAmount: 0,
      UnderInvoiceFinalAmount: Math.trunc(tax + withDiscount),
      AmountPrice: amount,
      AmountPrice_WithDiscount: withDiscount,
      totBusinessPartitionID: document.totBusinessPartitionId ?? null,
      saleChannelID: document.SaleChannelId ?? null,
      ...(type ? { saleDocumentType: type } : {}),
    },
    MblSaleDocumentInsertFeedBackResultDetailRes: rows,
  };
}

/**
 * A return announcement ("InvOperationCode" "114"): every line must name a seeded product; kept in
 * the order received.
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {Record<string, any>} document
 */
function postReturnAnnouncement(ctx, document) {
  const unknown = linesOf(document.MblSaleDocumentDetailsTotalReq).find(
    (line) => !products(ctx).some((p) => p.Id === line.invProductId),
  );
  if (unknown) return fail(400, `کالای ${unknown.invProductId} در اطلاعات پایه نیست`);
  const kept = ctx.state.data('returnAnnouncements', () => ({ list: [], nextId: 70_001 }));
  // An announcement sent again (the first answer was lost) is booked once, under its first id.
  const earlier =
    typeof document.Guid === 'string' && document.Guid !== ''
      ? kept.list.find((entry) => entry.document.Guid === document.Guid)
      : undefined;
  const id = earlier?.id ?? kept.nextId++;
  if (earlier) earlier.document = document;
  else kept.list.push({ id, document });
  return ok(
    { results: calculate(ctx, document, id) },
    { message: [message({ title: 'اعلام برگشتی', text: `برگشتی با سریال ${id} ثبت شد` })] },
  );
}

/**
 * @param {import('../router.mjs').RouteContext} ctx
 */
function postSaleDocument(ctx) {
  const document = ctx.body.kind === 'json' ? ctx.body.value : null;
  if (document === null || typeof document !== 'object' || Array.isArray(document))
    return fail(400, 'سند ارسالی قابل خواندن نیست');
  if (document.InvOperationCode === '114') return postReturnAnnouncement(ctx, document);
  const sent = sentDocuments(ctx.state);
  if (document.PreviewMode === 2) {
    const found = [...sent.byGuid.values()].find((entry) => entry.id === document.ID);
    if (!found) return fail(404, 'سندی با این شناسه یافت نشد');
    return ok({ results: found.result });
  }
  if (document.PreviewMode === 1) return ok({ results: calculate(ctx, document, 0) });
  if (document.PreviewMode !== 0) return fail(400, 'نوع درخواست سند مشخص نیست');
  if (typeof document.Guid !== 'string' || document.Guid === '')
    return fail(400, 'شناسه یکتای سند ارسال نشده است');
  const empty = [
    document.MblSaleDocumentDetailsTotalReq,
    document.returnedDamagedProducts,
    document.returnedNotDamagedProducts,
  ].every((list) => linesOf(list).length === 0);
  if (empty && document.SendStatus !== 6) return fail(400, 'سفارش بدون قلم قابل ثبت نیست');
  // A document sent again (the first answer was lost) keeps its id.
  const earlier = sent.byGuid.get(document.Guid);
  const id = earlier?.id ?? sent.nextId++;
  const result = calculate(ctx, document, id);
  sent.byGuid.set(document.Guid, { id, document, result });
  // The booked order settles its visit: held as not visited (6) or visited (3).
  markPlanRowDone(ctx.state, document.SalePlanDocumentDetailId, document.SendStatus === 6 ? '6' : '3');
  return ok(
    { results: result },
    { message: [message({ title: 'ثبت سفارش', text: `سفارش با سریال ${id} با موفقیت ثبت شد` })] },
  );
}

/**
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {string | undefined} text
 */
function productOf(ctx, text) {
  const id = Number(text);
  return Number.isInteger(id) ? (products(ctx).find((p) => p.Id === id) ?? null) : null;
}

/**
 * Two batches of every product: the stock split between them, the second one expiring a year later.
 * @param {Record<string, any>} product
 */
function batchesOf(product) {
  const first = Math.ceil(product.StockQty / 2);
  const [year, month, day] = String(product.ExpirationDate).split('/').map(Number);
  return [first, product.StockQty - first].map((stock, index) => ({
    totMergedPersonID_Inventory: 501,
    invProductID: product.Id,
    invProductDetailID: product.Id * 10 + index + 1,
    invProductDetailTypeID: 1,
    totCostCenterID: 1,
    StockQty: stock,
    StockAmnt: stock * product.Price,
    totMergedPersonName_Inventory: 'انبار مرکزی',
    IsBlocked: false,
    StatusName: 'قابل فروش',
    PackQty: product.PackingQty,
    SerialNo: `${product.SerialNo}${index + 1}`,
    ExpireDate: `${year + index}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`,
    invProductName: product.Name,
    invProductCode: product.Code,
    invProductCode_Second: null,
    FinalQty: stock,
    totCostCenterCode: '01',
    totCostCenterName: 'مرکز فروش',
    splySupplierID: product.SplySupplierId,
    splySupplierCode: null,
    splySupplierName: product.SplySupplierName,
    invProductSharedCodeID: product.InvProductSharedCodeId,
    invProductSharedCode: product.invProductSharedCode,
    invProductSharedName: product.invProductSharedName,
    invProductDetailTypeCode: '1',
    invProductDetailTypeName: 'عادی',
    Cost: product.Cost,
    Price: product.Price,
    UserPrice: product.UserPrice,
    TotCategoryName: product.TotCategoryName,
    totMergedPersonCode_Inventory: '501',
    GeorgianDate: null,
    DiscountInformation_Amount: null,
    DiscountInformation_Qty: null,
    RespiteDays: product.Respite,
  }));
}

/**
 * The single unit and the carton of the product.
 * @param {Record<string, any>} product
 */
function packingLevelsOf(product) {
  const level = (index, base, type) => ({
    ID: product.Id * 10 + index,
    ScuCompanyID: 1,
    InvProductID: product.Id,
    QtyOfPackingType_Second: null,
    InvProductPackingTypeID: type.ID,
    QtyOfPackingType_Base: base,
    Width: null,
    Length: null,
    Height: null,
    NetWeight: null,
    Weight: null,
    IsBase: base === 1,
    IsDefaultMaster: base !== 1,
    IsPalletUnit: false,
    IsSplyUnit: base !== 1,
    IsNormUnit: base === 1,
    CanSale: true,
    IsShownInTablet: true,
    invProductPackingTypes: type,
  });
  return [
    level(1, 1, { ID: 1, Code: '1', Name: 'عدد' }),
    level(2, product.PackingQty, { ID: 2, Code: '2', Name: 'کارتن' }),
  ];
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'POST',
    path: 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal',
    auth: true,
    handler: postSaleDocument,
  },
  {
    method: 'GET',
    path: 'crm/contactAddresses/GetByTotMergedPersonID',
    auth: true,
    handler(ctx) {
      const person = Number(ctx.query.totMergedPersonID);
      if (!Number.isInteger(person)) return fail(400, 'مشتری مشخص نیست');
      return ok({
        results: [
          { ID: person * 10 + 1, Code: '1', Name: 'نشانی اصلی: تهران، خیابان ولیعصر' },
          { ID: person * 10 + 2, Code: '2', Name: 'انبار: تهران، جاده مخصوص' },
        ],
      });
    },
  },
  {
    method: 'GET',
    // The app asks with a leading slash, which the server takes as the same path.
    path: /\/?inventory\/products\/get-qty-stock/,
    auth: true,
    handler(ctx) {
      const product = productOf(ctx, ctx.query['vmInvProductDetailsGetStockQtyReq.invProductID']);
      if (product === null) return fail(404, 'کالا یافت نشد');
      const withStock = ctx.query['vmInvProductDetailsGetStockQtyReq.justShowProductsWithStock'] === '1';
      const batches = batchesOf(product).filter((batch) => !withStock || batch.StockQty > 0);
      return ok({ results: batches });
    },
  },
  {
    method: 'GET',
    path: 'inventory/productPackingLevels',
    auth: true,
    handler(ctx) {
      const product = productOf(ctx, ctx.query.invProductID);
      if (product === null) return fail(404, 'کالا یافت نشد');
      return ok({ results: packingLevelsOf(product) });
    },
  },
];
