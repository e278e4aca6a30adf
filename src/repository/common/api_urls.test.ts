/*
 * Pins the exact text of the server paths: key order, fixed values, encoding and the way absent
 * arguments are written. Most of it is a table of builders with expected strings; separate tests
 * cover refused path segments, broken characters and the cheque acceptance. Paths are compared as
 * whole strings, so a reordered key or a changed letter case fails. Nothing here contacts a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { _ChequeStatusInquiryAPI, APIUrls, defaultChequeAcceptance, noChequeAcceptorText } from './api_urls';
import { failureMessage } from './failure';

const persianName = 'داروخانه دکتر رضایی';
/**
 * Computed instead of written out, because each Persian letter becomes two escaped bytes, six
 * characters in all, and the blank becomes %20.
 */
const encodedPersianName = encodeURIComponent(persianName);

// The methods are called through the APIUrls groups, as callers do, so the getters are exercised
// along with the builders.
describe('APIUrls path builders', () => {
  // Each row holds a label, a builder and the expected path. The call is wrapped in a function so
  // that it runs inside its own test; a builder that throws then fails its row and not the whole
  // table.
  const cases: ReadonlyArray<readonly [string, () => string, string]> = [
    [
      'storefront products carry the fixed row window',
      () => APIUrls.Velmar.GET_PRODUCTS(12, 3),
      'zedaRudo/products?zedaRudoCompanyId=12&zedarudoCampaignID=3&startRowIndex=0&maximumRows=9999999',
    ],
    [
      'timesheet puts the year (second argument) before the month',
      () => APIUrls.Workbook.GET_EMPLOYEE_TIMESHEET(7, 12),
      'hrs/employeeTimeSheets/search?year=12&month=7',
    ],
    [
      'upload always sends company 0 and an absent type as null',
      () => APIUrls.Attachments.UPLOAD_ATTACHEMENT('10,11', null),
      'total/upload/general-upload-by-parentIds?parentIds=10%2C11&zedaRudoCompanyId=0&msgAttachmentTypeId=null',
    ],
    [
      'customer search with empty texts and no ids leaves every value empty',
      () => APIUrls.CustomerSearchAPI.GET_CUSTOMERS('', '', '', '', '', null, undefined, null, null),
      'sale/customers/customers-search?vmSaleCustomerSearch.code=&vmSaleCustomerSearch.name=' +
        '&vmSaleCustomerSearch.nationalCode=&vmSaleCustomerSearch.phoneNumber=&vmSaleCustomerSearch.mobileNumber=' +
        '&vmSaleCustomerSearch.saleChannelID=&vmSaleCustomerSearch.saleCustomerAreaID=' +
        '&vmSaleCustomerSearch.saleCustomerTypeID=&vmSaleCustomerSearch.saleCustomerActivitieID=',
    ],
    [
      'customer search writes absent texts as null and the activity id (7th argument) last',
      () => APIUrls.CustomerSearchAPI.GET_CUSTOMERS(null, persianName, '0012', '021 55', '0912', 1, 2, 3, 4),
      'sale/customers/customers-search?vmSaleCustomerSearch.code=null' +
        `&vmSaleCustomerSearch.name=${encodedPersianName}` +
        '&vmSaleCustomerSearch.nationalCode=0012&vmSaleCustomerSearch.phoneNumber=021%2055' +
        '&vmSaleCustomerSearch.mobileNumber=0912&vmSaleCustomerSearch.saleChannelID=1' +
        '&vmSaleCustomerSearch.saleCustomerAreaID=3&vmSaleCustomerSearch.saleCustomerTypeID=4' +
        '&vmSaleCustomerSearch.saleCustomerActivitieID=2',
    ],
    [
      'customer search cannot be given an extra key through a text',
      () =>
        APIUrls.CustomerSearchAPI.GET_CUSTOMERS('1&vmSaleCustomerSearch.name=x', '', '', '', '', 0, 0, 0, 0),
      'sale/customers/customers-search?vmSaleCustomerSearch.code=1%26vmSaleCustomerSearch.name%3Dx' +
        '&vmSaleCustomerSearch.name=&vmSaleCustomerSearch.nationalCode=&vmSaleCustomerSearch.phoneNumber=' +
        '&vmSaleCustomerSearch.mobileNumber=&vmSaleCustomerSearch.saleChannelID=0' +
        '&vmSaleCustomerSearch.saleCustomerAreaID=0&vmSaleCustomerSearch.saleCustomerTypeID=0' +
        '&vmSaleCustomerSearch.saleCustomerActivitieID=0',
    ],
    [
      'download keeps "&", "=", "?", "#", "/" and blanks inside their values',
      () =>
        APIUrls.Attachments.DOWNLOAD_ATTACHMENT({
          fileName: 'a b&c=d?e#f.jpg',
          filePath: 'uploads/1403/عکس',
          msgAttachmentTypeId: 5,
        }),
      'total/upload/get-file?filename=a%20b%26c%3Dd%3Fe%23f.jpg' +
        `&filePath=uploads%2F1403%2F${encodeURIComponent('عکس')}&msgAttachmentTypeId=5`,
    ],
    [
      'the product detail path keeps its leading slash',
      () => APIUrls.OrderAPI.Get_PRODUCTDETAIL(88, 1, null),
      '/inventory/products/get-qty-stock?vmInvProductDetailsGetStockQtyReq.invProductID=88' +
        '&vmInvProductDetailsGetStockQtyReq.justShowProductsWithStock=1' +
        '&vmInvProductDetailsGetStockQtyReq.showMethod=null',
    ],
    [
      'open items keep the slash before the query and the fixed operation code',
      () => APIUrls.PaymentAPI.GET_OPEN_ITEMS('5,6'),
      'total/openItems/open-items/?totMergedPersonIds=5%2C6&invOperationCode=101',
    ],
    [
      'turnover sends the all-channels id -1 unchanged',
      () => APIUrls.Customer360.GET_TURNOVER(40, '-1'),
      'sale/customers/remain-amount?saleCustomerRemainAmountReq.totMergedPersonId=40' +
        '&saleCustomerRemainAmountReq.SaleChannelId=-1',
    ],
    [
      'an absent path argument is the segment null',
      () => APIUrls.PlanningAPI.SET_NOT_VISITED(null),
      'sale/planDocuments/details/null',
    ],
    [
      'a path argument cannot add a segment, a query or a fragment',
      () => APIUrls.Customer360.DELETE_CUSTOMER_EXTRA_INFO('7/../8?x=1#y'),
      'sale/customerExtraInfo/7%2F..%2F8%3Fx%3D1%23y',
    ],
    [
      'sending the basket puts document id and kind in the path, the type in the query',
      () => APIUrls.Velmar.POST_SEND_BASKET(2, 'd 1', 'company'),
      'zedaRudo/documents/d%201/company/send?saleDocumentTypeId=2',
    ],
    [
      'invoice details take the invoice id (second argument) into the path',
      () => APIUrls.Velmar.GET_INVOICE_DOCUMENT_DETALS(12, 900),
      'zedaRudo/documents/invoice/900/details?zedaRudoCompanyID=12',
    ],
    [
      'verification code for the storefront sign-up',
      () => APIUrls.CredentialAPI.SIGNUP_VELMAR('12 34'),
      'security/users/signup?verificationCode=12%2034',
    ],
    [
      'cheque verify keeps mobile, otp, nid and cannot gain a key',
      () => APIUrls.ChequeStatusInquiryAPI.GET_VERIFIED_CHEQUES('0912', '11&nid=2', '0012'),
      'exServices/finnotech/verify?mobile=0912&otp=11%26nid%3D2&nid=0012',
    ],
    [
      'Sayad inquiry writes mobile before Sayad id and token',
      () => APIUrls.ChequeStatusInquiryAPI.GET_CHEQUE_INQUIRY('u', 1, 'S', 't/k+=', '0912'),
      'exServices/finnotech/sayad-cheque-inquiry?vmSayadChequeInquiryReq.user=u' +
        '&vmSayadChequeInquiryReq.idType=1&vmSayadChequeInquiryReq.mobile=0912' +
        '&vmSayadChequeInquiryReq.sayadId=S&vmSayadChequeInquiryReq.token=t%2Fk%2B%3D',
    ],
    [
      'the short-form Sayad inquiry differs only in its endpoint',
      () => APIUrls.ChequeStatusInquiryAPI.GET_CHEQUE_INQUIRY_TINY('u', null, 'S', 't', '0912'),
      'exServices/finnotech/sayad-cheque-inquiry-pluvo?vmSayadChequeInquiryReq.user=u' +
        '&vmSayadChequeInquiryReq.idType=null&vmSayadChequeInquiryReq.mobile=0912' +
        '&vmSayadChequeInquiryReq.sayadId=S&vmSayadChequeInquiryReq.token=t',
    ],
    [
      'back-cheque inquiry',
      () => APIUrls.ChequeStatusInquiryAPI.GET_BACK_CHEQUE_INQUIRY('u', 'tok'),
      'exServices/finnotech/back-cheque-inquiry?vmBackChequeInquiryReq.user=u&vmBackChequeInquiryReq.tokenCC=tok',
    ],
    [
      'serials of a cheque document',
      () => APIUrls.ChequeStatusInquiryAPI.UPDATE_CHEQUEDOCUMENT_SERIALS(31, '1001,1002'),
      'exServices/finnotech/update-crxChequeDocument_saleDocumentSerials?crxChequeDocumentID=31' +
        '&saleDocumentSerials=1001%2C1002',
    ],
  ];

  // The label only fills the test title, so the body leaves its first parameter unused.
  it.each(cases)('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  // Percent-encoding does not help with these values: it leaves dots as they are, so
  // msg/attachments/.. would resolve to the parent path, and an empty segment would leave
  // msg/attachments/ without an id.
  it('refuses path segments that would address another resource once resolved', () => {
    for (const value of ['', '.', '..']) {
      // Passed as a function, since expect has to make the call itself to catch the RangeError. A
      // longer value that merely contains dots, such as 7/../8 in the table, is encoded and not
      // refused.
      expect(() => APIUrls.AutomationAPI.DEL_COMMENT(value)).toThrow(RangeError);
    }
  });

  it('does not throw on a character cut in half', () => {
    // The emoji takes two UTF-16 units, so slice(0, 1) leaves a lone surrogate, on which a plain
    // encodeURIComponent throws a URIError.
    const cut = '😀'.slice(0, 1);
    // %EF%BF%BD is the UTF-8 form of U+FFFD, the replacement character: the broken half is
    // replaced and the path is still built.
    expect(APIUrls.CredentialAPI.SEND_VERIFICATION_CODE(cut)).toBe(
      'common/notifications/SignupVerification?mobile=%EF%BF%BD',
    );
  });
});

// These tests construct the group directly, because the APIUrls getter passes no settings and
// would bring in those of the build.
describe('cheque acceptance paths', () => {
  const api = new _ChequeStatusInquiryAPI({
    acceptDescription: 'پذیرنده تأیید کرد',
    acceptorShahabId: '1234567890123456',
  });
  // Shared by both endpoints. The & in the token must appear as %26, or x would become a key of
  // its own; accept=1 and idType=2 are fixed by the builder and not given by the test.
  const query =
    'vmSayadChequeAcceptReq.token=t%26x&vmSayadChequeAcceptReq.user=u&vmSayadChequeAcceptReq.sayadId=S' +
    `&vmSayadChequeAcceptReq.acceptDescription=${encodeURIComponent('پذیرنده تأیید کرد')}` +
    '&vmSayadChequeAcceptReq.accept=1&vmSayadChequeAcceptReq.acceptor.shahabId=1234567890123456' +
    '&vmSayadChequeAcceptReq.acceptor.idType=2&vmSayadChequeAcceptReq.crxChequeDocumentID=77';

  // The arguments are document, Sayad id, token and user, while the query runs token, user, Sayad
  // id and then the document at the end.
  it('write token, user and Sayad id first and the cheque document (first argument) last', () => {
    expect(api.GET_ACCEPTATION_CHEQUES(77, 'S', 't&x', 'u')).toBe(
      `exServices/finnotech/sayad-cheque-accept?${query}`,
    );
    // Same arguments and same query, so the endpoint name is the only difference allowed between
    // the two methods.
    expect(api.GET_TINY_ACCEPTATION_CHEQUES(77, 'S', 't&x', 'u')).toBe(
      `exServices/finnotech/sayad-cheque-accept-pluvo?${query}`,
    );
  });

  it('encode the default note as one value', () => {
    // Only the acceptor is replaced; the note still comes from the build settings, so changing its
    // wording there makes this test fail.
    const configured = new _ChequeStatusInquiryAPI({
      ...defaultChequeAcceptance,
      acceptorShahabId: '1234567890123456',
    });
    const path = configured.GET_ACCEPTATION_CHEQUES(1, 'S', 't', 'u');
    // Splitting at ? yields the query because encoded values cannot contain a bare one.
    // URLSearchParams then decodes the note, which comes back whole only if its blanks and
    // punctuation were encoded within one value.
    const note = new URLSearchParams(path.split('?')[1]).get('vmSayadChequeAcceptReq.acceptDescription');
    expect(note).toBe('پذیرنده، دریافت چک را تأیید کرد.');
  });

  // Three blanks must be refused just like the empty text. The %j in the title prints the value in
  // quotes, which keeps the blanks visible.
  it.each(['', '   '])(
    'refuse to build an acceptance while the acceptor setting is %j, with a clear message',
    (id) => {
      // Building the group succeeds even with a blank acceptor; the refusal comes only when an
      // acceptance path is asked for.
      const unset = new _ChequeStatusInquiryAPI({ ...defaultChequeAcceptance, acceptorShahabId: id });
      // The methods are taken off the instance here and lose their this, which is why they are
      // invoked through call with unset below.
      for (const build of [unset.GET_ACCEPTATION_CHEQUES, unset.GET_TINY_ACCEPTATION_CHEQUES]) {
        // Declared anew for each method, so an error caught from the first cannot pass for one
        // from the second.
        let thrown: unknown;
        try {
          build.call(unset, 1, 'S', 't', 'u');
        } catch (error) {
          // The error is kept rather than matched with toThrow, because the check is on the text
          // that failureMessage makes of it for the user.
          thrown = error;
        }
        expect(failureMessage(thrown).text).toBe(noChequeAcceptorText);
      }
    },
  );
});
