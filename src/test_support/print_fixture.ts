/*
 * Supplies matching sample data for printing tests: a sale document, its payments and the visit it
 * belongs to. The header adds up after discount, 1,175,000 plus 105,750 tax giving 1,280,750. The
 * lines vary on purpose in shape: some leave out packing, respite or batch fields, and the first
 * one's detail id 71 points at the second batch, S-71, not the first.
 */
import type { JsonObject } from '../platform/json';

// A visit's sale document as the result screen hands it to printing: three sale lines (one with a prize
// good of another product), a sound return, and two payments (a cheque and cash).
export const printOrderJson: JsonObject = {
  ParentID: 9001,
  MblSaleDocumentInsertFeedBackResultHeader: {
    AmountPrice: 1_234_567.5,
    AmountDiscount: 34_567,
    notDamagedAmount: 25_000,
    damagedAmount: 0,
    AmountPrice_WithDiscount: 1_175_000,
    TaxAmount: 105_750,
    FinalAmount: 1_280_750,
    RespiteDays: 30,
    DueDate: 14030915,
  },
  MblSaleDocumentInsertFeedBackResultDetailRes: [
    {
      Code: ' 1001 ',
      Name: 'استامینوفن ۵۰۰',
      Qty: 25,
      Price: 12_000,
      PackingQtyMaster: 10,
      InvProductDetailId: 71,
      productDetails: [
        { invProductDetailID: 70, SerialNo: 'S-70' },
        { invProductDetailID: 71, SerialNo: 'S-71' },
      ],
      ProductAmountDiscount: 500,
      Respite: 30,
      UserPrice: 15_000,
      ExpirationDate: '1404/06/01',
      DifferentKindProductPrize: [
        { invProductID_prize: 5, InvProductName: 'ویتامین ث', InvProductCode: '2002', QtyPrize: 2 },
      ],
    },
    { Code: '1002', Name: 'آموکسی سیلین', Qty: 3, Price: 1_000, PackingQtyMaster: 12, Respite: 15 },
    { Code: '1003', Name: 'ژلوفن', Qty: 1_222, Price: 1_250 },
    {
      Code: '1001',
      Name: 'استامینوفن ۵۰۰',
      Qty: 5,
      Price: 12_000,
      PackingQtyMaster: 10,
      InvOperationCode: 33,
    },
  ],
};

/**
 * The two payments total 750,000, less than the document's final amount of 1,280,750. The cash row
 * has neither serial nor date.
 */
export const printPaymentsJson: JsonObject[] = [
  { amount: 500_000, chqDocumentTypeName: 'چک', serial: '778899', executionDate: 14031010 },
  { amount: 250_000, chqDocumentTypeName: 'نقد' },
];

/**
 * The customer code is padded with spaces, like the first line's product code. The national code
 * is a string, which keeps its leading zeros.
 */
export const printVisitJson: JsonObject = {
  ID: 41,
  salePlanDocumentID: 123,
  CallNumber: '02188776655',
  CrmContactAddressName: 'تهران، خیابان آزادی',
  SaleCustomerProfile: {
    Name: 'داروخانه دکتر رضایی',
    Code: ' 3344 ',
    NationalCode: '0012345678',
    Email: 'pharmacy@example.com',
    TotCityName: 'تهران',
  },
};
