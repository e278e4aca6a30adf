import { fail, ok } from '../envelope.mjs';
import { buildBaseInfo } from '../fixtures/base_info.mjs';

/** Order taking: batches and packing levels of a product. */

/**
 * @param {import('../router.mjs').RouteContext} ctx
 */
function products(ctx) {
  return ctx.state.data('baseInfo', () => buildBaseInfo()).InvProducts;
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
