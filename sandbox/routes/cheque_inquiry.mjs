import { randomInt, randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope.mjs';
import { sendSms } from './sms_outbox.mjs';

/**
 * The compact cheque inquiry and acceptance of the national cheque system, and the cheque service's
 * own SMS sign-in (the code goes to the SMS outbox). Four seeded cheques: one that can be received,
 * one already received, one bounced and an unknown id. An accepted cheque reads as received.
 */

const MOBILE = /^09\d{9}$/;
const NATIONAL_ID = /^\d{10}$/;

export const SEEDED_CHEQUES = Object.freeze({
  valid: '1402030405060708',
  received: '1402030405060709',
  bounced: '1402030405060710',
  unknown: '9999999999999999',
});

/** @param {string} sayadId @param {number} documentId @param {Partial<Record<string, unknown>>} overrides */
function cheque(sayadId, documentId, overrides) {
  return {
    documentId,
    result: {
      sayadId,
      branchCode: '0123',
      bankCode: '017',
      bankName: 'بانک ملی ایران',
      amount: 1_250_000,
      dueDate: '14050815',
      description: 'بابت فاکتور فروش',
      serialNo: '778899',
      seriesNo: '12A',
      fromIban: 'IR120170000000123456789012',
      reason: 'POSA',
      reasonDesc: 'خرید کالا',
      currency: 1,
      currencyName: 'ریال',
      chequeStatus: 2,
      chequeStatusName: 'صادر شده',
      chequeType: 1,
      chequeTypeName: 'عادی',
      chequeMedia: 1,
      chequeMediaName: 'کاغذی',
      blockStatus: 0,
      guaranteeStatus: 0,
      locked: 0,
      holders: [{ idCode: '0012345678', idType: 1, name: 'شرکت پخش نمونه' }],
      signers: [{ name: 'علی رضایی', legalStamp: 0 }],
      lockerBankCode: null,
      lockerBranchCode: null,
      issueDate: '14050701',
      message: null,
      ...overrides,
    },
  };
}

function seeded() {
  return {
    [SEEDED_CHEQUES.valid]: cheque(SEEDED_CHEQUES.valid, 880_001, {}),
    [SEEDED_CHEQUES.received]: cheque(SEEDED_CHEQUES.received, 880_002, {
      chequeStatus: 1,
      chequeStatusName: 'دریافت شده',
    }),
    [SEEDED_CHEQUES.bounced]: cheque(SEEDED_CHEQUES.bounced, 880_003, {
      chequeStatus: 5,
      chequeStatusName: 'برگشت خورده',
      amount: 3_400_000,
    }),
  };
}

/** @param {import('../router.mjs').RouteContext} ctx */
function service(ctx) {
  return ctx.state.data('cheque.service', () => ({
    /** mobile -> the code texted to it */
    codes: /** @type {Record<string, string>} */ ({}),
    /** user token -> the signed-in identity */
    tokens: /** @type {Record<string, {nid: string, mobile: string}>} */ ({}),
    cheques: /** @type {Record<string, any>} */ (seeded()),
    /** every acceptance the service took */
    accepted: /** @type {Record<string, unknown>[]} */ ([]),
  }));
}

/** The signed-in identity of a query's token, when it is the user's. */
function identityOf(ctx, prefix) {
  const known = service(ctx).tokens[ctx.query[`${prefix}.token`] ?? ''];
  return known !== undefined && known.nid === ctx.query[`${prefix}.user`] ? known : null;
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'exServices/finnotech/authorize',
    auth: true,
    handler(ctx) {
      const mobile = ctx.query.mobile ?? '';
      if (!MOBILE.test(mobile)) return fail(400, 'شماره موبایل وارد شده معتبر نیست.');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      service(ctx).codes[mobile] = code;
      sendSms(ctx.state, { mobile, purpose: 'cheque', code, text: `کد ورود به سامانه استعلام چک: ${code}` });
      return ok({ results: null });
    },
  },
  {
    method: 'GET',
    path: 'exServices/finnotech/verify',
    auth: true,
    handler(ctx) {
      const { mobile = '', otp = '', nid = '' } = ctx.query;
      const state = service(ctx);
      if (!NATIONAL_ID.test(nid)) return fail(400, 'کد ملی وارد شده معتبر نیست.');
      if (state.codes[mobile] === undefined || state.codes[mobile] !== otp)
        return fail(400, 'کد وارد شده صحیح نیست.');
      delete state.codes[mobile];
      const token = `${randomUUID()}+/=&`;
      state.tokens[token] = { nid, mobile };
      return ok({ results: { token, tokenCC: `cc-${randomUUID()}`, tokenIsValid: true } });
    },
  },
  {
    method: 'GET',
    path: 'exServices/finnotech/sayad-cheque-inquiry-pluvo',
    auth: true,
    handler(ctx) {
      const prefix = 'vmSayadChequeInquiryReq';
      const identity = identityOf(ctx, prefix);
      if (identity === null || identity.mobile !== ctx.query[`${prefix}.mobile`])
        return fail(403, 'توکن سامانه استعلام چک معتبر نیست.');
      if (!['1', '2'].includes(ctx.query[`${prefix}.idType`] ?? '')) return fail(400, 'نوع شخص معتبر نیست.');
      const found = service(ctx).cheques[ctx.query[`${prefix}.sayadId`] ?? ''];
      if (found === undefined) return fail(404, 'چکی با این شناسه صیادی یافت نشد.');
      return ok({
        results: {
          trackId: randomUUID(),
          result: found.result,
          status: 'DONE',
          crxChequeDocumentID: found.documentId,
        },
      });
    },
  },
  {
    method: 'GET',
    path: 'exServices/finnotech/sayad-cheque-accept-pluvo',
    auth: true,
    handler(ctx) {
      const prefix = 'vmSayadChequeAcceptReq';
      if (identityOf(ctx, prefix) === null) return fail(403, 'توکن سامانه استعلام چک معتبر نیست.');
      const q = (key) => ctx.query[`${prefix}.${key}`] ?? '';
      if (!/^\d{16}$/.test(q('acceptor.shahabId')) || q('acceptor.idType') !== '2' || q('accept') !== '1')
        return fail(400, 'اطلاعات پذیرنده چک معتبر نیست.');
      const state = service(ctx);
      const found = state.cheques[q('sayadId')];
      if (found === undefined || String(found.documentId) !== q('crxChequeDocumentID'))
        return fail(404, 'چکی با این شناسه صیادی یافت نشد.');
      if (found.result.chequeStatus === 1) return fail(400, 'این چک قبلا دریافت شده است.');
      if (found.result.chequeStatus === 5) return fail(400, 'چک برگشت خورده قابل دریافت نیست.');
      found.result = { ...found.result, chequeStatus: 1, chequeStatusName: 'دریافت شده' };
      state.accepted.push({ ...ctx.query });
      return ok({
        results: {
          result: { message: 'چک با موفقیت دریافت شد.', referenceId: randomUUID() },
          status: 'DONE',
          trackId: randomUUID(),
          error: null,
        },
      });
    },
  },
];
