/*
 * Builds the relative paths of the server calls, grouped in small classes that APIUrls hands out
 * through static getters. Fixed paths are readonly fields; the others come from methods, where
 * segment encodes a value into the path and withQuery appends the key-value pairs. Nothing is sent
 * here and the groups hold no changing state, so calls need no order. Two things can throw while a
 * path is built: a path segment that is empty, . or .., and a cheque acceptance without an
 * acceptor.
 */
import { buildSettings } from '../config/build_settings';
import { FailureKind, ShownFailure } from './failure';
import { type UrlValue as Arg, orEmpty, segment, withQuery } from './query_builder';

// Relative server paths; ApiService puts the base URL in front. The query keys are written in the
// order the server reads them, which is not always the order of the arguments.

/** An integer argument; absent goes in as null. */
type IntArg = number | null | undefined;

/** What a file download needs of an attachment record. */
export interface AttachmentFileRef {
  /**
   * A null in one of these fields does not drop its key from the query; the value is written as
   * the word null.
   */
  readonly fileName: string | null | undefined;
  readonly filePath: string | null | undefined;
  readonly msgAttachmentTypeId: IntArg;
}

/** The fixed acceptance note and acceptor of the cheque acceptance paths (deployment settings). */
export interface ChequeAcceptance {
  /**
   * Plain text; it is encoded when the path is built, so it must not be encoded in the settings.
   */
  readonly acceptDescription: string;
  /** The 16-digit personal identity number of the accepting party (identity type 2). */
  readonly acceptorShahabId: string;
}

/** Why a cheque acceptance is not sent while the acceptor identity setting is empty. */
export const noChequeAcceptorText =
  'شناسه پذیرنده چک در تنظیمات برنامه ثبت نشده است؛ تأیید چک ارسال نمی‌شود. با پشتیبانی تماس بگیرید.';

/**
 * Read from the build settings once, when the module loads. The freeze is shallow, which is enough
 * for two strings, and it matters because every group made without its own settings shares this
 * object.
 */
export const defaultChequeAcceptance: ChequeAcceptance = Object.freeze({
  acceptDescription: buildSettings.chequeAcceptDescription,
  acceptorShahabId: buildSettings.chequeAcceptorShahabId,
});

export class _CredentialAPI {
  /**
   * The code is requested here for one sign-up and at security/users/signupVerification for the
   * other; both take the mobile number under the same key.
   */
  SEND_VERIFICATION_CODE(mobile: Arg): string {
    return withQuery('common/notifications/SignupVerification', [['mobile', mobile]]);
  }
  SEND_VERIFICATION_CODE_VELMAR(mobile: Arg): string {
    return withQuery('security/users/signupVerification', [['mobile', mobile]]);
  }
  SIGNUP_VELMAR(verificationCode: Arg): string {
    return withQuery('security/users/signup', [['verificationCode', verificationCode]]);
  }
  /**
   * The server's key is hixCode although the argument has another name; renaming the argument is
   * harmless, renaming the key is not.
   */
  retrieveForgottenPassword(userIdentifier: Arg): string {
    return withQuery('security/users/retrieveForgottenPassword', [['hixCode', userIdentifier]]);
  }
}

export class _AutomationAPI {
  /**
   * A null id gives msg/messages/null instead of an error, so callers check the id beforehand if
   * that matters to them.
   */
  GET_MESSAGE(messageId: IntArg): string {
    return `msg/messages/${segment(messageId)}`;
  }
  GET_MESSAGE_STATUSE(parentMessageId: IntArg): string {
    return withQuery('msg/messages/getMessageListByParentID', [['ParentID', parentMessageId]]);
  }
  UPDATE_MESSAGE_SITUATION(receiverId: IntArg): string {
    return withQuery('msg/msgMessageReceivers/update-message-situation', [
      ['msgMessageReceiverId', receiverId],
    ]);
  }
  /**
   * The id lands in the path, so '', . and .. throw a RangeError instead of addressing the
   * attachments collection or its parent.
   */
  DEL_COMMENT(attachmentId: Arg): string {
    return `msg/attachments/${segment(attachmentId)}`;
  }
}

export class _AttachmentsAPI {
  /** The company is always 0 here, whatever the caller's company. */
  UPLOAD_ATTACHEMENT(parentIds: Arg, attachmentTypeId: IntArg): string {
    // Several parent ids travel as one value: '10,11' is written as parentIds=10%2C11, not as a
    // repeated key.
    return withQuery('total/upload/general-upload-by-parentIds', [
      ['parentIds', parentIds],
      ['zedaRudoCompanyId', 0],
      ['msgAttachmentTypeId', attachmentTypeId],
    ]);
  }
  DOWNLOAD_ATTACHMENT(attachment: AttachmentFileRef): string {
    // The path is a query value here, so its slashes are encoded too: uploads/1403 becomes
    // uploads%2F1403. Note the key filename in lower case beside filePath.
    return withQuery('total/upload/get-file', [
      ['filename', attachment.fileName],
      ['filePath', attachment.filePath],
      ['msgAttachmentTypeId', attachment.msgAttachmentTypeId],
    ]);
  }
  GET_ATTACHMENTS(parentId: IntArg, databaseObjectId: Arg): string {
    return withQuery('msg/attachments/search', [
      ['parentId', parentId],
      ['totDatabaseObjectId', databaseObjectId],
    ]);
  }
}

export class _OrderAPI {
  /** Calculation, final send and result request alike; the body's "PreviewMode" tells them apart. */
  readonly INSERT_TOTAL = 'mbl/SaleDocuments/mblSaleDocumentsInsertTotal';
  /** The one path with a leading "/". */
  Get_PRODUCTDETAIL(productId: Arg, justShowProductsWithStock: IntArg, showMethod: Arg): string {
    // For 88, 1 and null the query ends in invProductID=88, justShowProductsWithStock=1 and
    // showMethod=null, each behind the same prefix.
    return withQuery('/inventory/products/get-qty-stock', [
      ['vmInvProductDetailsGetStockQtyReq.invProductID', productId],
      ['vmInvProductDetailsGetStockQtyReq.justShowProductsWithStock', justShowProductsWithStock],
      ['vmInvProductDetailsGetStockQtyReq.showMethod', showMethod],
    ]);
  }
  Get_ProductPakingLevel(productId: Arg): string {
    return withQuery('inventory/productPackingLevels', [['invProductID', productId]]);
  }
  /**
   * Letter case in the keys varies by endpoint: totMergedPersonID here, totMergedPersonId in the
   * profile call. Each has to be kept as written.
   */
  Get_CustomerAddress(mergedPersonId: Arg): string {
    return withQuery('crm/contactAddresses/GetByTotMergedPersonID', [['totMergedPersonID', mergedPersonId]]);
  }
}

export class _PaymentAPI {
  readonly SEND_PAYMENT_LIST = 'cheque/documents/list/total';
  /** Sent with its leading slash after the base URL, as the server has always been called. */
  readonly SEND_PAYMENT = '/cheque/documents/total';
  /**
   * The ids are one comma-separated value, so '5,6' becomes 5%2C6. The operation code is fixed,
   * and the slash before the query belongs to the path.
   */
  GET_OPEN_ITEMS(mergedPersonIds: Arg): string {
    return withQuery('total/openItems/open-items/', [
      ['totMergedPersonIds', mergedPersonIds],
      ['invOperationCode', '101'],
    ]);
  }
}

export class _PlanningAPI {
  /**
   * The date is encoded but not reformatted, so the caller supplies it in the form the server
   * expects.
   */
  GET_PLAN_DETAIL_WITH_EXECDATE(executionDate: Arg): string {
    return withQuery('sale/planDocuments/details/search-with-ExecutionDate', [
      ['ExecutionDate', executionDate],
    ]);
  }
  /**
   * Only the row id is in the path; with null it becomes sale/planDocuments/details/null, which
   * the tests hold as intended.
   */
  SET_NOT_VISITED(planRowId: IntArg): string {
    return `sale/planDocuments/details/${segment(planRowId)}`;
  }
  readonly SET_CURRENT_LOCATION = 'crm/contact/address/location';
}

export class _Customer360 {
  GET_CUSTOMER_PROFILE(mergedPersonId: IntArg): string {
    return withQuery('sale/customers/get-by-totmergedPersonId', [['totMergedPersonId', mergedPersonId]]);
  }
  /**
   * Takes the sale customer's id, whereas the profile is read by the merged person's id; the two
   * are not interchangeable.
   */
  UPDATE_CUSTOMER_PROFILE(saleCustomerId: IntArg): string {
    return withQuery('sale/customers/total', [['saleCustomerId', saleCustomerId]]);
  }
  GET_INVOICE_INFO(saleDocumentId: Arg): string {
    return withQuery('sale/documents/select-full-by-saleDocumentId', [['saleDocumentId', saleDocumentId]]);
  }
  /** A sale channel id of "-1" asks for every channel; it is sent unchanged. */
  GET_TURNOVER(mergedPersonId: IntArg, saleChannelId: Arg): string {
    // For person 40 and channel '-1' the values are written as 40 and -1. SaleChannelId starts
    // with a capital here, unlike its neighbour.
    return withQuery('sale/customers/remain-amount', [
      ['saleCustomerRemainAmountReq.totMergedPersonId', mergedPersonId],
      ['saleCustomerRemainAmountReq.SaleChannelId', saleChannelId],
    ]);
  }
  /**
   * Slashes and question marks in the id are encoded, so 7/../8?x=1#y stays a single segment and
   * cannot reach another record.
   */
  DELETE_CUSTOMER_EXTRA_INFO(extraInfoId: Arg): string {
    return `sale/customerExtraInfo/${segment(extraInfoId)}`;
  }
  /**
   * This and the next three lookups form a chain: a province gives its cities, a city its zones, a
   * zone its regions and a region its sectors. Each needs the id chosen one level above.
   */
  GET_TOT_CITY(provinceId: IntArg): string {
    return withQuery('total/cities/get-by-provinceId', [['provinceId', provinceId]]);
  }
  GET_TOT_ZONE(cityId: IntArg): string {
    return withQuery('total/zones/get-by-totCityId', [['totCityId', cityId]]);
  }
  GET_TOT_REGIONS(zoneId: IntArg): string {
    return withQuery('total/regions/get-by-totZoneId', [['totZoneId', zoneId]]);
  }
  GET_TOT_SECTOR(regionId: IntArg): string {
    return withQuery('total/sectors/get-by-totRegionId', [['totRegionId', regionId]]);
  }
}

export class _CustomerSearchAPI {
  /**
   * Absent texts go in as null, absent ids as empty. The activity id is the seventh argument but
   * the last query value.
   */
  GET_CUSTOMERS(
    code: Arg,
    name: Arg,
    nationalCode: Arg,
    phoneNumber: Arg,
    mobileNumber: Arg,
    saleChannelId: Arg,
    activityId: Arg,
    areaId: Arg,
    typeId: Arg,
  ): string {
    // orEmpty turns only an absent id into an empty value; an id of 0 is still sent as 0. The
    // texts go without it, so a null code is written as code=null while '' leaves the value empty.
    return withQuery('sale/customers/customers-search', [
      ['vmSaleCustomerSearch.code', code],
      ['vmSaleCustomerSearch.name', name],
      ['vmSaleCustomerSearch.nationalCode', nationalCode],
      ['vmSaleCustomerSearch.phoneNumber', phoneNumber],
      ['vmSaleCustomerSearch.mobileNumber', mobileNumber],
      ['vmSaleCustomerSearch.saleChannelID', orEmpty(saleChannelId)],
      ['vmSaleCustomerSearch.saleCustomerAreaID', orEmpty(areaId)],
      ['vmSaleCustomerSearch.saleCustomerTypeID', orEmpty(typeId)],
      ['vmSaleCustomerSearch.saleCustomerActivitieID', orEmpty(activityId)],
    ]);
  }
}

export class _WorkbookAPI {
  /** The year goes before the month in the query. */
  GET_EMPLOYEE_TIMESHEET(month: IntArg, year: IntArg): string {
    // Both arguments are numbers, so swapping them would still compile. Called with 7 and 12, it
    // gives year=12&month=7.
    return withQuery('hrs/employeeTimeSheets/search', [
      ['year', year],
      ['month', month],
    ]);
  }
}

export class _CrmTestAPI {
  /**
   * The key ends in iD, with that unusual letter case; it is part of what the server is sent.
   */
  GET_CRM_TEST(questionnaireId: IntArg): string {
    return withQuery('crm/tests', [['vmCrmTestsSearchReq.iD', questionnaireId]]);
  }

  readonly POST_CRM_TEST_ANSWERS = 'v2/crm/testAnswers';
}

export class _Velmar {
  /**
   * Already carries its query, so it is used as it stands and not passed through withQuery.
   */
  readonly GET_COMPANIES_CATEGORIZED = 'zedaRudo/companies/categorized?IsVelmar=1';
  readonly PUT_ORDER_TRACKING = 'zedaRudo/documents/sync-get';
  readonly GET_SALE_DOCUMENT_TYPES = 'sale/DocumentTypes';
  GET_SHOP_SPLY_DOCUMENTS(companyId: Arg): string {
    return withQuery('zedaRudo/documents/current', [['zedaRudoCompanyID', companyId]]);
  }
  /**
   * The document id is a path segment, so an empty id throws before a path exists.
   */
  POST_ADD_TO_BASKET(documentId: Arg): string {
    return `zedaRudo/documents/${segment(documentId)}/documentDetails`;
  }
  POST_SEND_BASKET(saleDocumentTypeId: IntArg, documentId: Arg, buildVariantKind: Arg): string {
    // Two arguments go into the path and one into the query: 2, 'd 1' and 'company' give
    // zedaRudo/documents/d%201/company/send?saleDocumentTypeId=2. Either path argument throws when
    // it is empty.
    return withQuery(`zedaRudo/documents/${segment(documentId)}/${segment(buildVariantKind)}/send`, [
      ['saleDocumentTypeId', saleDocumentTypeId],
    ]);
  }
  /** The whole catalogue of a company in one answer. */
  GET_PRODUCTS(companyId: Arg, campaignId: IntArg): string {
    // The row window is fixed at 0 and 9999999, so callers do no paging. The two ids differ in
    // spelling as well, zedaRudoCompanyId and zedarudoCampaignID.
    return withQuery('zedaRudo/products', [
      ['zedaRudoCompanyId', companyId],
      ['zedarudoCampaignID', campaignId],
      ['startRowIndex', 0],
      ['maximumRows', 9999999],
    ]);
  }
  GET_CAMPAIGNS(date: IntArg): string {
    return withQuery('zedaRudo/campaigns', [['date', date]]);
  }
  GET_ABOUTUS(companyId: Arg): string {
    return withQuery('zedaRudo/mergedPersons/Info', [['zedaRudoCompanyID', companyId]]);
  }
  GET_PRODUCT_NEWS(companyId: Arg): string {
    return withQuery('zedaRudo/productNews', [['zedaRudoCompanyID', companyId]]);
  }
  GET_INVOICE_DOCUMENT_DETALS(companyId: Arg, invoiceDocumentId: Arg): string {
    // The company comes first as an argument but last in the path: 12 and 900 give
    // invoice/900/details?zedaRudoCompanyID=12.
    return withQuery(`zedaRudo/documents/invoice/${segment(invoiceDocumentId)}/details`, [
      ['zedaRudoCompanyID', companyId],
    ]);
  }
  GET_TURNOVERS(companyId: IntArg): string {
    return withQuery('zedaRudo/mergedPersons/splyTurnOver', [['zedaRudoCompanyID', companyId]]);
  }
}

/**
 * Has no slash at the end; each use adds its own before the endpoint name.
 */
const finnotech = 'exServices/finnotech';

export class _ChequeStatusInquiryAPI {
  /**
   * Without an argument the build's settings apply. Only the two acceptance methods read them, so
   * the other paths work even when the acceptor is blank.
   */
  constructor(private readonly acceptance: ChequeAcceptance = defaultChequeAcceptance) {}

  GET_AUTHORIZED_CHEQUES(mobile: Arg): string {
    return withQuery(`${finnotech}/authorize`, [['mobile', mobile]]);
  }
  GET_VERIFIED_CHEQUES(mobile: Arg, otp: Arg, nationalId: Arg): string {
    // A one-time code such as 11&nid=2 is encoded to 11%26nid%3D2, so typed text cannot replace
    // the nid that follows.
    return withQuery(`${finnotech}/verify`, [
      ['mobile', mobile],
      ['otp', otp],
      ['nid', nationalId],
    ]);
  }
  /**
   * Shares its query with the tiny form below through inquiry; a change to the keys there affects
   * both endpoints.
   */
  GET_CHEQUE_INQUIRY(user: Arg, idType: Arg, sayadId: Arg, token: Arg, mobile: Arg): string {
    return this.inquiry('sayad-cheque-inquiry', user, idType, sayadId, token, mobile);
  }
  GET_CHEQUE_INQUIRY_TINY(user: Arg, idType: Arg, sayadId: Arg, token: Arg, mobile: Arg): string {
    return this.inquiry('sayad-cheque-inquiry-pluvo', user, idType, sayadId, token, mobile);
  }
  /**
   * Has its own key prefix and calls the token tokenCC, so it cannot go through inquiry.
   */
  GET_BACK_CHEQUE_INQUIRY(user: Arg, token: Arg): string {
    return withQuery(`${finnotech}/back-cheque-inquiry`, [
      ['vmBackChequeInquiryReq.user', user],
      ['vmBackChequeInquiryReq.tokenCC', token],
    ]);
  }
  /**
   * Throws a ShownFailure when the acceptor setting is blank, so a caller needs to build the path
   * where such failures are handled.
   */
  GET_ACCEPTATION_CHEQUES(chequeDocumentId: Arg, sayadId: Arg, token: Arg, user: Arg): string {
    return this.acceptation('sayad-cheque-accept', chequeDocumentId, sayadId, token, user);
  }
  GET_TINY_ACCEPTATION_CHEQUES(chequeDocumentId: Arg, sayadId: Arg, token: Arg, user: Arg): string {
    return this.acceptation('sayad-cheque-accept-pluvo', chequeDocumentId, sayadId, token, user);
  }
  /**
   * The serials are one comma-separated value: '1001,1002' is sent as 1001%2C1002.
   */
  UPDATE_CHEQUEDOCUMENT_SERIALS(chequeDocumentId: IntArg, saleDocumentSerials: Arg): string {
    return withQuery(`${finnotech}/update-crxChequeDocument_saleDocumentSerials`, [
      ['crxChequeDocumentID', chequeDocumentId],
      ['saleDocumentSerials', saleDocumentSerials],
    ]);
  }

  private inquiry(endpoint: string, user: Arg, idType: Arg, sayadId: Arg, token: Arg, mobile: Arg): string {
    // The mobile number is the last argument but the third key. All five values share one type, so
    // the compiler would not notice two of them changing places.
    return withQuery(`${finnotech}/${endpoint}`, [
      ['vmSayadChequeInquiryReq.user', user],
      ['vmSayadChequeInquiryReq.idType', idType],
      ['vmSayadChequeInquiryReq.mobile', mobile],
      ['vmSayadChequeInquiryReq.sayadId', sayadId],
      ['vmSayadChequeInquiryReq.token', token],
    ]);
  }

  /**
   * Builds the query for both acceptance endpoints. The acceptor check comes first and trims the
   * setting, so blanks alone count as empty and the caller gets an error instead of a path it
   * could request.
   */
  private acceptation(endpoint: string, chequeDocumentId: Arg, sayadId: Arg, token: Arg, user: Arg): string {
    // Without the acceptor the registry would record an acceptance by nobody: nothing is sent.
    if (this.acceptance.acceptorShahabId.trim() === '')
      throw new ShownFailure(FailureKind.refused, noChequeAcceptorText);
    // The 1 for accept and the 2 for the identity type are fixed: this path can only accept, and
    // the type has to match the kind of identity held in acceptorShahabId.
    return withQuery(`${finnotech}/${endpoint}`, [
      ['vmSayadChequeAcceptReq.token', token],
      ['vmSayadChequeAcceptReq.user', user],
      ['vmSayadChequeAcceptReq.sayadId', sayadId],
      ['vmSayadChequeAcceptReq.acceptDescription', this.acceptance.acceptDescription],
      ['vmSayadChequeAcceptReq.accept', '1'],
      ['vmSayadChequeAcceptReq.acceptor.shahabId', this.acceptance.acceptorShahabId],
      ['vmSayadChequeAcceptReq.acceptor.idType', '2'],
      ['vmSayadChequeAcceptReq.crxChequeDocumentID', chequeDocumentId],
    ]);
  }
}

export class _CurrentDate {
  readonly GET_CURRENT_DATE_TIME = 'tot/date/current-dateTime';
}

export class _TimeSheetAPI {
  readonly POST_START_DAILY_WORK = 'hrs/employeeTimeSheets/start-daily-work';
  readonly PUT_FINISH_DAILY_WORK = 'hrs/employeeTimeSheets/finish-daily-work';
  /**
   * Lies under inventory, unlike the two timesheet paths above, though callers reach it through
   * the same group.
   */
  readonly PUT_GET_STOCK = 'inventory/transportDocuments/GetStock';
}

export class _TotBaseInfoAPI {
  readonly GET_BASE_INFO = 'total/baseInfo';
  readonly GET_QUICK_UPDATE = 'total/baseInfo/quickUpdate';
}

/**
 * One path for the list of reasons and one for inserting a review; neither takes arguments in the
 * URL.
 */
export class _CommonAPI {
  readonly GET_TOT_REASONS = 'total/totReasons';
  readonly POST_REVIEW_INSERT = 'total/mergedPersonReviews/insert';
}

export class _DistributeAPI {
  /**
   * The path names a status update together with a payment, but carries no id, so the URL alone
   * does not say which detail is meant.
   */
  readonly PUT_TRANSPORT_DOCUMENT_DETAIL_STATUS =
    'inventory/transportDocumentDetails/updateTransportDocumentDetailStatusWithPayment';
  readonly POST_MESSAGES_BY_TEMPLATE_CODE = 'msg/messages/messagesbyTemplateCode';
}

/** The server endpoint catalogue: each getter answers a new, stateless group of paths. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers read the groups as APIUrls.<Group>.
export class APIUrls {
  /**
   * Every read of a getter makes a new object, so two reads are never the same reference; holding
   * on to one is harmless, as it has nothing that changes.
   */
  static get CredentialAPI(): _CredentialAPI {
    return new _CredentialAPI();
  }
  static get AutomationAPI(): _AutomationAPI {
    return new _AutomationAPI();
  }
  static get Attachments(): _AttachmentsAPI {
    return new _AttachmentsAPI();
  }
  static get OrderAPI(): _OrderAPI {
    return new _OrderAPI();
  }
  static get PaymentAPI(): _PaymentAPI {
    return new _PaymentAPI();
  }
  static get PlanningAPI(): _PlanningAPI {
    return new _PlanningAPI();
  }
  static get Customer360(): _Customer360 {
    return new _Customer360();
  }
  static get CustomerSearchAPI(): _CustomerSearchAPI {
    return new _CustomerSearchAPI();
  }
  static get Workbook(): _WorkbookAPI {
    return new _WorkbookAPI();
  }
  static get CrmTestAPI(): _CrmTestAPI {
    return new _CrmTestAPI();
  }
  static get Velmar(): _Velmar {
    return new _Velmar();
  }
  /**
   * Passes no settings, so this route uses defaultChequeAcceptance. Reading the group does not
   * throw with a blank acceptor; asking it for an acceptance path does.
   */
  static get ChequeStatusInquiryAPI(): _ChequeStatusInquiryAPI {
    return new _ChequeStatusInquiryAPI();
  }
  static get CurrentDate(): _CurrentDate {
    return new _CurrentDate();
  }
  static get TimeSheetAPI(): _TimeSheetAPI {
    return new _TimeSheetAPI();
  }
  static get TotBaseInfoAPI(): _TotBaseInfoAPI {
    return new _TotBaseInfoAPI();
  }
  static get CommonAPI(): _CommonAPI {
    return new _CommonAPI();
  }
  /**
   * A new group needs both its class above and a getter like this one, since callers reach the
   * paths through APIUrls.
   */
  static get DistributeAPI(): _DistributeAPI {
    return new _DistributeAPI();
  }
}
