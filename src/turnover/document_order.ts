/*
 * Maps a past document onto the order model, so that components written for orders can draw a
 * document already sold. The summary fields go into a header with a nested sale document type, and
 * the detail lines become product models. The order and header are new on each call and the
 * document is only read.
 */
import type { DocumentInfoResModel } from '../repository/repos/customer360_repo/models/document_info_res_model';
import { MblSaleDocumentInsertFeedBackResultHeader } from '../repository/repos/order_repo/models/mbl_sale_document_insert_feed_back_result_header';
import { OrderResModel } from '../repository/repos/order_repo/models/order_res_model';
import { ProductResModel } from '../repository/repos/tot_repo/models/product_res_model';
import { SaleDocumentTypesResModel } from '../repository/repos/tot_repo/models/sale_document_types_res_model';

/** A past sale document as the order the sale-document forms show: its totals and its lines. */
export function documentOrder(documentInfo: DocumentInfoResModel | null): OrderResModel {
  const order = new OrderResModel();
  // A null document gives an order with no header or lines set here, so a caller has to be ready
  // for both to be absent.
  if (documentInfo === null) return order;
  const header = new MblSaleDocumentInsertFeedBackResultHeader();
  header.AmountAdditional = documentInfo.AmountAdditional_Summary;
  header.AmountDiscount = documentInfo.AmountDiscount_Summary;
  header.AmountPrice = documentInfo.AmountPrice_Summary;
  header.AmountPrice_WithDiscount = documentInfo.AmountPrice_AfterDiscount_Summary;
  header.DueDate = documentInfo.DueDate;
  header.FinalAmount = documentInfo.FinalAmount;
  // The header takes the document's average number of days, while each product below keeps its own
  // line's RespiteDays as Respite.
  header.RespiteDays = documentInfo.RespiteDays_Average;
  header.saleDocumentID = documentInfo.SaleDocumentId;
  const type = new SaleDocumentTypesResModel();
  type.Code = documentInfo.SaleDocumentTypeCode;
  type.Name = documentInfo.SaleDocumentTypeName;
  header.saleDocumentType = type;
  header.TaxAmount = documentInfo.TaxAndToll_Summary;
  order.mblSaleDocumentInsertFeedBackResultHeader = header;
  // A document without a list of lines gives null, while an empty list stays an empty array. The
  // null check on ExpireDate matters because String(null) would put the text "null" on the form.
  order.mblSaleDocumentInsertFeedBackResultDetailRes =
    documentInfo.SaleDocumentDetails?.map(
      (line) =>
        new ProductResModel({
          ProductAmountAdditional: line.AmountAdditional,
          ProductAmountDiscount: line.AmountDiscount,
          Price: line.AmountPrice,
          ExpirationDate: line.ExpireDate === null ? null : String(line.ExpireDate),
          Code: line.InvPrdCode,
          Name: line.InvPrdName,
          InvProductDetailId: line.InvProductDetailId,
          Id: line.InvProductId,
          PackInformation: line.InvProductPackingTypeName,
          InvProductShapeName: line.PrdShapName,
          Qty: line.Qty,
          QtyPrize: line.QtyPrize,
          Respite: line.RespiteDays,
          SerialNo: line.SerialNo,
          SplySupplierName: line.SplySupplierName,
          TaxPercent: line.TaxAndToll,
        }),
    ) ?? null;
  return order;
}
