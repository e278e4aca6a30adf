import { toJalaali } from 'jalaali-js';
import { numberCommaSeparator } from '../../common_pub/extensions/number_extension';
import { currentBaseUrl } from '../../repository/common/context_provider';
import { buildSettings } from '../../repository/config/build_settings';
import type {
  DocumentDetailsResModel,
  DocumentInvoiceDetailsResModel,
} from '../../repository/repos/velmar_repo/models/document_details_res_model';

/**
 * A server picture's address: the base URL with every "/api/" removed, then the path, with one "/"
 * between them whichever side carries it.
 */
export function serverImageUrl(path: string, baseUrl: string | null = currentBaseUrl): string {
  const root = (baseUrl ?? '').replaceAll('/api/', '/').replace(/\/+$/, '');
  return `${root}/${path.replace(/^\/+/, '')}`;
}

/** A product picture's address: the product-image server followed by the product's image path. */
export function productImageUrl(path: string): string {
  return `${buildSettings.productImageBaseUrl}${path.replace(/^\/+/, '')}`;
}

/** A company tile of the categorised list. */
export class Company {
  url = '';
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly hasOrder: boolean | null,
    readonly code: string | null = null,
  ) {}

  setUrl(path: string): void {
    this.url = serverImageUrl(path);
  }
}

export class ComCategory {
  companies: Company[] | null = null;
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  add(company: Company): void {
    this.companies ??= [];
    this.companies.push(company);
  }
}

/** The tag a home-tab section item selects. */
export class TagFilter {
  constructor(readonly id: string) {}
}

/** A Gregorian yyyymmdd as the Jalali "y/m/d" without leading zeros; "" when it is not eight digits. */
export function numDateToJalali(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text.length !== 8) return '';
  const { jy, jm, jd } = toJalaali(Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6)));
  return `${jy}/${jm}/${jd}`;
}

/** One row of the order-details table; empty texts are shown as "-". */
export class DetailsProduct {
  name = '';
  code = '';
  invoiceQty = '';
  orderQty = '';
  invoicePrice = '';
  orderPrice = '';
  invoiceExpireDate = '';
  orderExpireDate = '';
  invoiceRespite = '';
  orderRespite = '';
}

// A line the server sent without its quantity shows "-" like any other missing figure.
const qtyText = (qty: number | null) => (qty === null ? '' : qty.toFixed(0));

const respiteText = (days: number | null) => (days === null ? '-' : String(days));

/** A sent order's lines beside the lines of the invoice the company made of it. */
export class DocumentDetails {
  private rows: DetailsProduct[] | null = null;

  constructor(
    readonly documentDetails: DocumentDetailsResModel,
    readonly invoiceDetails: DocumentInvoiceDetailsResModel,
  ) {}

  /** Built on first reading; the same rows afterwards. */
  get listProducts(): readonly DetailsProduct[] {
    this.rows ??= this.build();
    return this.rows;
  }

  private build(): DetailsProduct[] {
    const rows: DetailsProduct[] = [];
    for (const line of this.documentDetails.results ?? []) {
      const row = new DetailsProduct();
      row.name = line.Name ?? '';
      row.code = line.Code ?? '';
      row.orderQty = qtyText(line.Qty);
      row.orderPrice = numberCommaSeparator(line.Price);
      row.orderExpireDate = numDateToJalali(line.ExpirationDate);
      row.orderRespite = respiteText(line.RespiteDays);
      rows.push(row);
    }
    for (const line of this.invoiceDetails.results ?? []) {
      let row = rows.find((r) => r.code === (line.InvProductCode ?? ''));
      if (row === undefined) {
        // A line only the invoice has: its own figures, in the invoice columns.
        row = new DetailsProduct();
        row.name = line.InvProductName ?? '';
        row.code = line.InvProductCode ?? '';
        rows.push(row);
      }
      row.invoiceQty = qtyText(line.Qty);
      row.invoiceExpireDate = numDateToJalali(line.ExpireDate);
      row.invoiceRespite = respiteText(line.RespiteDays);
      row.invoicePrice = numberCommaSeparator(line.Price);
    }
    return rows;
  }
}
