/*
 * Holds the fixed table of order statuses, each with a code, label, colour, icon and picture, and
 * finds the row that fits an order. An order whose code is not in the table still gets a complete
 * row, so callers can draw it without a null check. The date helper formats the numeric dates that
 * accompany orders.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Loop from '@mui/icons-material/Loop';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { brandGreen, lightGreen } from '../../../common_pub/config/color_palette';
import { dateSeparator } from '../../../common_pub/extensions/string_extension';
import type { SingleOrderTrackingResModel } from '../../../repository/repos/velmar_repo/models/order_tracking_res_model';

/** One row of the order status table. */
export class RecordTypeObjectOrderTracking {
  /**
   * The readonly parameters are also the fields. The image is an asset path, not a finished
   * address; the details page resolves it with assetUrl.
   */
  constructor(
    readonly code: number,
    readonly text: string,
    readonly color: string,
    readonly icon: SvgIconComponent,
    readonly image: string,
  ) {}
}

/**
 * picture('rejected') gives "assets/images/order_details_rejected.png", so each name must match an
 * existing picture.
 */
const picture = (name: string) => `assets/images/order_details_${name}.png`;

/**
 * The freeze is shallow: it fixes which rows exist, while the rows themselves are protected only
 * by readonly at compile time.
 */
export const RecordTypeoOrder = Object.freeze({
  NEUTRAL: new RecordTypeObjectOrderTracking(0, 'همه', '#E53935', ReceiptOutlined, picture('unknown')),
  REGISTERING: new RecordTypeObjectOrderTracking(
    1,
    'در حال ثبت',
    brandGreen,
    HourglassBottomOutlined,
    picture('registering'),
  ),
  PROCESSING: new RecordTypeObjectOrderTracking(2, 'در حال پردازش', '#FFB300', Loop, picture('processing')),
  READYTODISTRIBUTE: new RecordTypeObjectOrderTracking(
    3,
    'آماده توزیع',
    lightGreen,
    LocalShippingOutlined,
    picture('readytodistribute'),
  ),
  DISTRIBUTED: new RecordTypeObjectOrderTracking(
    4,
    'توزیع شده',
    lightGreen,
    CheckCircleOutlined,
    picture('distributed'),
  ),
  REJECTED: new RecordTypeObjectOrderTracking(5, 'رد شده', '#E53935', CancelOutlined, picture('rejected')),
  SENDINGFAILED: new RecordTypeObjectOrderTracking(
    6,
    'خطا در ارسال سفارش',
    '#E53935',
    ErrorOutlined,
    picture('sendingfailed'),
  ),
});

/**
 * The lookup searches this list and not the object above, so a status left out here is treated as
 * unknown. Codes must be unique, because the first match wins.
 */
export const orderStatuses: readonly RecordTypeObjectOrderTracking[] = [
  RecordTypeoOrder.NEUTRAL,
  RecordTypeoOrder.REGISTERING,
  RecordTypeoOrder.PROCESSING,
  RecordTypeoOrder.READYTODISTRIBUTE,
  RecordTypeoOrder.DISTRIBUTED,
  RecordTypeoOrder.REJECTED,
  RecordTypeoOrder.SENDINGFAILED,
];

/**
 * The status row of an order by numeric value of its code. A missing or unknown code gets the
 * neutral look, labelled with the back office's own wording, or "-".
 */
export function orderStatusOf(order: SingleOrderTrackingResModel): RecordTypeObjectOrderTracking {
  // Strict equality: 4.0 and 4 are the same number and match, but the text "4" or a missing code
  // finds nothing.
  const known = orderStatuses.find((row) => row.code === order.StatusCode_Server);
  if (known) return known;
  const neutral = RecordTypeoOrder.NEUTRAL;
  // A new row is built so that the shared neutral one keeps its own label. Code 9 named "X" by the
  // server yields code 0, text "X" and the neutral colour, icon and picture.
  return new RecordTypeObjectOrderTracking(
    neutral.code,
    order.StatusName_Server ?? '-',
    neutral.color,
    neutral.icon,
    neutral.image,
  );
}

/** A yyyymmdd number as "yyyy/mm/dd", or "-" when it is not eight digits. */
export function numberDate(value: number | null | undefined): string {
  // Missing values become empty text, which reads "-" like any other value without eight digits:
  // 14030701 gives "1403/07/01".
  return dateSeparator(value === null || value === undefined ? '' : String(value));
}
