/*
 * Gathers what the two printed documents need and passes it to their layout functions, which
 * return plain data and no PDF. Each builder first awaits the logo and the stored configurations,
 * then reads the configuration values from the shared object. The sources and the printing day are
 * parameters with defaults, so a caller can fix them.
 */
import { businessJalaliDay } from '../../common_pub/extensions/jalali_extension';
import type { OrderResModel } from '../../repository/repos/order_repo/models/order_res_model';
import type { PaymentLocalModel } from '../../repository/repos/payment_repo/models/payment_local_model';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { preInvoiceLayout } from './pre_invoice_layout';
import type { PrintDocument } from './print_layout';
import { type PrintSources, printSources } from './print_sources';
import { salesInvoiceLayout } from './sales_invoice_layout';

/** The pre-invoice's content, read in the order the printout needs: logo, four configurations, font. */
export async function buildPreInvoice(
  document: OrderResModel | null,
  payments: readonly PaymentLocalModel[] | null,
  visit: SinglePlanDocumentDetailResModel | null,
  sources: PrintSources = printSources(),
): Promise<PrintDocument> {
  const logo = await sources.readLogo();
  const { configs } = sources;
  // Must finish before the layout call: the fields read there are plain properties that this call
  // fills in, so reading them earlier would give the starting values or those of a previous print.
  await configs.readAll();
  const { face, size } = await sources.font();
  return preInvoiceLayout({
    document,
    payments,
    visit,
    config: configs.config,
    nationalCode: configs.nationalCode,
    phoneNumber: configs.phoneNumber,
    authorizedAccounts: configs.authorizedAccounts,
    companyName: sources.companyName(),
    logo,
    face,
    fontSize: size,
  });
}

/**
 * The A4 invoice's content: the logo, the authorised accounts of configuration 100006, and the seller's
 * national code and telephone the pre-invoice prints too; dated the day it is printed.
 */
export async function buildSalesInvoice(
  document: OrderResModel | null,
  visit: SinglePlanDocumentDetailResModel | null,
  sources: PrintSources = printSources(),
  today: Date = new Date(),
): Promise<PrintDocument> {
  const logo = await sources.readLogo();
  const { configs } = sources;
  // Only three of the four configurations are read, since this layout takes no print mode. They
  // are awaited one after another, and a read that fails leaves the value held before, so the
  // invoice can still be built.
  await configs.getAuthorizedAccounts();
  await configs.getConfigNationalCode();
  await configs.getConfigPhoneNumber();
  return salesInvoiceLayout({
    document,
    visit,
    authorizedAccounts: configs.authorizedAccounts,
    logo,
    seller: {
      companyName: sources.companyName(),
      nationalCode: configs.nationalCode,
      phoneNumber: configs.phoneNumber,
      visitorName: sources.userName?.() ?? null,
    },
    printedOn: businessJalaliDay(today),
  });
}
