import { randomInt, randomUUID } from 'node:crypto';
import { fail, message, ok } from '../envelope.mjs';
import { sendSms } from './sms_outbox.mjs';

/**
 * The compact cheque inquiry and acceptance of the national cheque system, and the cheque service's
 * own SMS sign-in (the code goes to the SMS outbox). Four seeded cheques: one that can be received,
 * one already received, one bounced and an unknown id. An accepted cheque reads as received. The plain
 * inquiry and acceptance answer as their compact twins do; the serials of a sale document are kept per
 * cheque document (test-only read: `GET sandbox/cheque-serials`); bounced cheques per seeded code.
 */

const MOBILE = /^09\d{9}$/;
const NATIONAL_ID = /^\d{10}$/;

/** A mobile whose sign-in the service answers with a token it calls invalid. */
export const INVALID_TOKEN_MOBILE = '09120000000';

/** Bounced cheques by national code or legal-entity id; any other code has none. */
export const SEEDED_BOUNCED = Object.freeze({
  two: '0034567895',
  none: '0045678911',
  noAmount: '10101234565',
});

const BOUNCED_LISTS = {
  [SEEDED_BOUNCED.two]: [
    bounced({ amount: '1000', date: '14020305', number: '101' }),
    bounced({ amount: '2500', date: '14030611', number: '102' }),
  ],
  [SEEDED_BOUNCED.none]: [],
  [SEEDED_BOUNCED.noAmount]: [bounced({ amount: undefined, date: '1403061', number: '103' })],
};

/** @param {Record<string, string | undefined>} overrides */
function bounced(overrides) {
  const entry = {
    accountNumber: '0101234567001',
    amount: '0',
    backDate: '14030620',
    branchCode: '0123',
    branchDescription: 'شعبه مرکزی',
    date: '14030611',
    number: '100',
    ...overrides,
  };
  if (entry.amount === undefined) delete entry.amount;
  return entry;
}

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
    /** client token -> the signed-in national code */
    clientTokens: /** @type {Record<string, string>} */ ({}),
    /** cheque document id -> the sale-document serials sent for it */
    serials: /** @type {Record<string, string>} */ ({}),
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
      const code = String(randomInt(0, 100_000)).padStart(5, '0');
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
      if (mobile === INVALID_TOKEN_MOBILE)
        return ok(
          { results: { token: '', tokenCC: '', tokenIsValid: false } },
          { message: [message({ text: 'توکن صادر شده معتبر نیست.' })] },
        );
      const token = `${randomUUID()}+/=&`;
      state.tokens[token] = { nid, mobile };
      const tokenCC = `cc-${randomUUID()}`;
      state.clientTokens[tokenCC] = nid;
      return ok({ results: { token, tokenCC, tokenIsValid: true } });
    },
  },
  ...['sayad-cheque-inquiry', 'sayad-cheque-inquiry-pluvo'].map((endpoint) => ({
    method: /** @type {const} */ ('GET'),
    path: `exServices/finnotech/${endpoint}`,
    auth: true,
    /** @param {import('../router.mjs').RouteContext} ctx */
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
  })),
  ...['sayad-cheque-accept', 'sayad-cheque-accept-pluvo'].map((endpoint) => ({
    method: /** @type {const} */ ('GET'),
    path: `exServices/finnotech/${endpoint}`,
    auth: true,
    /** @param {import('../router.mjs').RouteContext} ctx */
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
  })),
  {
    method: 'GET',
    path: 'exServices/finnotech/back-cheque-inquiry',
    auth: true,
    handler(ctx) {
      const prefix = 'vmBackChequeInquiryReq';
      if (service(ctx).clientTokens[ctx.query[`${prefix}.tokenCC`] ?? ''] === undefined)
        return fail(403, 'توکن سامانه استعلام چک معتبر نیست.');
      const user = ctx.query[`${prefix}.user`] ?? '';
      if (!/^\d{10,11}$/.test(user)) return fail(400, 'کد/شناسه ملی معتبر نیست.');
      return ok({
        results: {
          trackId: randomUUID(),
          result: { nid: user, name: 'شخص نمونه', chequeList: BOUNCED_LISTS[user] ?? [] },
          status: 'DONE',
        },
      });
    },
  },
  {
    method: 'POST',
    path: 'exServices/finnotech/update-crxChequeDocument_saleDocumentSerials',
    auth: true,
    handler(ctx) {
      const state = service(ctx);
      const documentId = ctx.query.crxChequeDocumentID ?? '';
      if (!Object.values(state.cheques).some((found) => String(found.documentId) === documentId))
        return fail(404, 'سند چک یافت نشد.');
      state.serials[documentId] = ctx.query.saleDocumentSerials ?? '';
      return ok({ results: null });
    },
  },
  {
    // Test-only: the serials sent per cheque document id.
    method: 'GET',
    path: 'sandbox/cheque-serials',
    auth: false,
    handler(ctx) {
      return ok({ serials: service(ctx).serials });
    },
  },
];
