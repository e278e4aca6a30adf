import { fail, message, ok } from '../envelope.mjs';
import { buildBaseInfo } from '../fixtures/base_info.mjs';
import { bookedPayments } from './payment.mjs';

/**
 * The distributor's visit send: PreviewMode 1 prices the delivered lines; PreviewMode 0 books the
 * visit and the payments it carries and answers the sale document's "ParentID".
 */

const DIST_TYPE_CODES = new Set([1, 2, 3, 4]);

/** @param {import('../router.mjs').RouteContext} ctx */
function products(ctx) {
  return ctx.state.data('baseInfo', () => buildBaseInfo()).InvProducts;
}

/** The distributor user's employee id; its plan is the rows below. */
export const DISTRIBUTOR_EMPLOYEE = '887';

const CASH_SALE = { Id: 1, Code: '101', Name: 'فروش نقدی', IsDefault: true };

/** Where the distributor's customers are: address id, address and [latitude, longitude] by visit. */
const DISTRIBUTOR_STOPS = [
  [950_011, 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۱۲', [35.7219, 51.4025]],
  [950_012, 'تهران، خیابان شریعتی، نرسیده به پل رومی، پلاک ۸۴', [35.7612, 51.4391]],
  [950_013, 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۲۱', [35.7575, 51.4099]],
  [950_014, 'تهران، خیابان انقلاب، روبروی دانشگاه، پلاک ۱۳۳', [35.7011, 51.3912]],
];

/**
 * The distributor's rows of a day: a delivery (no action), a collection ("gathering"), a reception
 * ("cach") and a second delivery (to be delivered in part), each with an issued sale document of two
 * lines of one product (two batches) and a customer with an address and a position, so that check-in
 * lets the visit start.
 * @param {import('../router.mjs').RouteContext['state']} state
 * @param {number} day
 */
export function distributorRows(state, day) {
  const product = state.data('baseInfo', () => buildBaseInfo()).InvProducts[0];
  const seeded = [null, 'gathering', 'cach', null];
  // A fuller day a test asked for repeats the four kinds at the four stops.
  const count = Math.max(seeded.length, state.dayVisits() ?? 0);
  const kinds = Array.from({ length: count }, (_, at) => seeded[at % seeded.length]);
  return kinds.map((kind, at) => {
    const [addressId, address, [latitude, longitude]] = DISTRIBUTOR_STOPS[at % DISTRIBUTOR_STOPS.length];
    const id = 821_001 + at;
    const documentId = 63_001 + at;
    const line = (detail, qty) => ({
      Id: product.Id,
      Code: product.Code,
      Name: product.Name,
      Price: product.Price,
      InvProductDetailId: detail * 10,
      Qty: qty,
      QtyPrize: 0,
      saleDocumentID: documentId,
      saleDocumentDetailID: detail,
      SameKindProductPrize: [],
      DifferentKindProductPrize: [],
    });
    const lines = [line(documentId * 10 + 1, 2), line(documentId * 10 + 2, 3)];
    const amount = product.Price * 5;
    const transportId = 53_001 + at;
    // A booked visit settles its row, as the server answers the next pull.
    const booked = visitBookings(state).has(transportId);
    return {
      ID: id,
      ParentID: transportId,
      TotMergedPersonID: 5001,
      TotMergedPersonName: 'داروخانه دکتر مهرآیین',
      TotMergedPersonCode: '100231',
      StatusCode: booked ? '3' : '1',
      StatusCodeName: booked ? 'انجام شده' : 'در انتظار',
      ExecutionDate: day,
      SortOrder: at + 1,
      isTele: false,
      HasFailedAction: booked ? false : null,
      // The issued document's figures, as the server puts them on the row.
      FinalAmount: amount,
      FinalDueDate: day,
      Action:
        kind === null
          ? []
          : [{ Kind: kind, Caption: kind === 'cach' ? 'دریافت وجه' : 'جمع آوری', ExtraInfo: null }],
      CrmContactAddressID: addressId,
      CrmContactAddressName: address,
      X: longitude,
      Y: latitude,
      SaleCustomerProfile: {
        Name: 'داروخانه دکتر مهرآیین',
        MobileNo: '09121110001',
        TotMergedPersonId: 5001,
        Address: address,
        CrmContactAddressId: addressId,
        X: longitude,
        Y: latitude,
      },
      SaleDocument: {
        ParentID: documentId,
        MblSaleDocumentInsertFeedBackResultHeader: {
          ID: documentId,
          saleDocumentID: documentId,
          TaxAmount: 0,
          AmountDiscount: 0,
          AmountAdditional: 0,
          AmountPrice: amount,
          AmountPrice_WithDiscount: amount,
          FinalAmount: amount,
          RespiteDays: 0,
          DueDate: day,
          saleDocumentType: CASH_SALE,
        },
        MblSaleDocumentInsertFeedBackResultDetailRes: lines,
      },
    };
  });
}

/** Visits booked with PreviewMode 0, in arrival order (kept for the tests). */
export function bookedVisits(state) {
  return state.data('distribution.visits', () => /** @type {Record<string, any>[]} */ ([]));
}

/**
 * The status each transport row was last booked with, by its "ID": a visit sent again after a lost
 * answer sets the same row's status, it is not a second visit.
 */
export function visitBookings(state) {
  return state.data(
    'distribution.bookings',
    () => /** @type {Map<number, Record<string, any>>} */ (new Map()),
  );
}

/** @param {unknown} list */
function linesOf(list) {
  return Array.isArray(list) ? list.filter((line) => line && typeof line === 'object') : [];
}

/**
 * @param {import('../router.mjs').RouteContext} ctx
 * @param {Record<string, any>} visit
 */
function price(ctx, visit) {
  let amount = 0;
  const rows = linesOf(visit.KvoSaleDocumentDetailsTotalReq).map((line) => {
    const product = products(ctx).find((p) => p.Id === line.InvProductID);
    const qty = Number(line.Qty) || 0;
    const unit = product?.Price ?? 0;
    amount += qty * unit;
    return {
      Id: line.InvProductID,
      Code: product?.Code ?? null,
      Name: product?.Name ?? null,
      Qty: qty,
      Price: unit,
      QtyPrize: 0,
      saleDocumentID: line.SaleDocumentID ?? visit.ParentID ?? null,
      saleDocumentDetailID: line.saleDocumentDetailID ?? null,
      SameKindProductPrize: [],
      DifferentKindProductPrize: [],
    };
  });
  return {
    ParentID: visit.ParentID ?? null,
    MblSaleDocumentInsertFeedBackResultHeader: {
      ID: visit.ParentID ?? null,
      saleDocumentID: visit.ParentID ?? null,
      TaxAmount: 0,
      AmountDiscount: 0,
      AmountAdditional: 0,
      AmountPrice: amount,
      AmountPrice_WithDiscount: amount,
      FinalAmount: amount,
      RespiteDays: 0,
      // The issued document's terms stay with its recomputed invoice.
      saleDocumentType: CASH_SALE,
    },
    MblSaleDocumentInsertFeedBackResultDetailRes: rows,
  };
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'PUT',
    path: 'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment',
    auth: true,
    handler(ctx) {
      const visit = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (visit === null || typeof visit !== 'object' || Array.isArray(visit))
        return fail(400, 'اطلاعات توزیع قابل خواندن نیست');
      if (!Number.isInteger(visit.ID)) return fail(400, 'شناسه ردیف حمل مشخص نیست');
      if (visit.PreviewMode === 1) return ok({ results: price(ctx, visit) });
      if (visit.PreviewMode !== 0) return fail(400, 'نوع درخواست مشخص نیست');
      if (!DIST_TYPE_CODES.has(visit.DistTypeCode)) return fail(400, 'نوع توزیع مشخص نیست');
      const booked = bookedPayments(ctx.state);
      for (const payment of linesOf(visit.MblChqDocumentsReq)) {
        const id = payment.tabletLocalId;
        // A visit sent again after a lost answer must not book its payments twice.
        if (typeof id === 'string' && booked.some((known) => known.tabletLocalId === id)) continue;
        booked.push(payment);
      }
      const visits = bookedVisits(ctx.state);
      // One booking per delivery: a repeat carrying the same "GUID" takes the place of the first.
      const same =
        typeof visit.GUID === 'string' && visit.GUID !== ''
          ? visits.findIndex((known) => known.GUID === visit.GUID)
          : -1;
      if (same >= 0) visits[same] = visit;
      else visits.push(visit);
      visitBookings(ctx.state).set(visit.ID, visit);
      return ok(
        { results: { ParentID: visit.ParentID ?? visit.ID } },
        { message: [message({ title: 'ثبت توزیع', text: 'عملیات توزیع با موفقیت ثبت شد' })] },
      );
    },
  },
  {
    method: 'POST',
    path: 'msg/messages/messagesbyTemplateCode',
    auth: true,
    handler(ctx) {
      const request = ctx.body.kind === 'json' ? ctx.body.value : null;
      if (request === null || typeof request !== 'object' || Array.isArray(request))
        return fail(400, 'درخواست قابل خواندن نیست');
      if (request.msgTemplateCode !== '90') return fail(400, 'قالب پیام شناخته نیست');
      if (!Number.isInteger(request.ParentID)) return fail(400, 'سند فروش مشخص نیست');
      if (!Number.isInteger(request.saleDocumentTypeID)) return fail(400, 'نوع پرداخت انتخاب نشده است');
      const requests = ctx.state.data('distribution.typeRequests', () => /** @type {unknown[]} */ ([]));
      requests.push(request);
      return ok({ results: null }, { message: [message({ title: 'درخواست', text: 'درخواست ثبت شد' })] });
    },
  },
];
