// The quick update of prices and stock from the product step, at most once in 30 minutes.
import { formatLocalIso } from '../../common_pub/services/local_iso_time';
import { failureMessage } from '../../repository/common/failure';
import type { ProductResModel } from '../../repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import type { OrderProgressCubit } from './order_progress_cubit';
import { OrderLoading, QuickUpdateState } from './order_progress_states';

export const QUICK_UPDATE_KEY = 'lastQuickUpdate';
export const QUICK_UPDATE_MINUTES = 30;
export const HOT_SALE_REFUSAL_TEXT = 'در فروش گرم قادر به به‌روزرسانی سریع نیستید.';
export const TOO_SOON_TEXT = 'به‌روزرسانی سریع هر 30 دقیقه یک‌بار قابل انجام است.';
export const UPDATE_FAILED_TEXT = 'خطا در دریافت اطلاعات';
export const UPDATED_TEXT = 'به‌روزرسانی با موفقیت انجام شد.';

/**
 * Whole minutes since the stored time; null when there is none, it cannot be read, or it lies in
 * the future (a clock put back must not lock the update).
 */
export function minutesSince(stored: string | null | undefined, now: Date): number | null {
  if (stored === null || stored === undefined || stored.trim() === '') return null;
  const last = new Date(stored).getTime();
  if (Number.isNaN(last) || last > now.getTime()) return null;
  return Math.trunc((now.getTime() - last) / 60_000);
}

function applyRows(products: readonly ProductResModel[] | null, rows: readonly ProductResModel[]): void {
  for (const row of rows)
    for (const product of products ?? [])
      if (product.Id === row.Id) {
        product.Price = row.Price;
        product.StockQty = row.StockQty;
      }
}

async function update(holder: OrderProgressCubit): Promise<void> {
  const baseInfo = holder.sources.totBaseInfoRepository;
  const hotSale = (await baseInfo.getConfigByCode('100001')).payloadObjects?.[0]?.Value;
  if (hotSale?.toUpperCase() === 'TRUE')
    return holder.emitOpen(new QuickUpdateState(false, HOT_SALE_REFUSAL_TEXT, 0));
  const now = new Date();
  const minutes = minutesSince(await holder.sources.preferences.getStringValue(QUICK_UPDATE_KEY), now);
  if (minutes !== null && minutes < QUICK_UPDATE_MINUTES)
    return holder.emitOpen(new QuickUpdateState(false, TOO_SOON_TEXT, QUICK_UPDATE_MINUTES - minutes));
  try {
    const envelope = await baseInfo.getQuickUpdate();
    if (envelope.success !== true) {
      const text = envelope.message?.[0]?.text;
      return holder.emitOpen(new QuickUpdateState(false, text ? text : UPDATE_FAILED_TEXT, 0));
    }
    const rows = envelope.payloadObjects ?? [];
    if (rows.length === 0) return;
    const stored = (await baseInfo.getTotBaseInfoLocal()) ?? new TotBaseInfoResModel();
    applyRows(stored.InvProducts, rows);
    if (!(await baseInfo.insertTotBaseInfo(stored)))
      throw new Error('The updated base information could not be stored');
    // The steps list the stored prices from now on.
    holder.session.catalogue?.reopen();
    // Only a stored update starts the 30 minutes.
    await holder.sources.preferences.setStringValue(QUICK_UPDATE_KEY, formatLocalIso(now));
    holder.emitOpen(new QuickUpdateState(true, UPDATED_TEXT, 0));
  } catch (error) {
    holder.emitOpen(new QuickUpdateState(false, failureMessage(error).text ?? UPDATE_FAILED_TEXT, 0));
  }
}

/** Refused in hot-sale mode and within 30 minutes of the last one; the product list is reloaded either way. */
export async function quickUpdate(holder: OrderProgressCubit, searchText: string): Promise<void> {
  holder.emitOpen(new OrderLoading());
  await holder.guarded(async () => {
    await update(holder);
    await holder.getAllSearchFilterSortProducts(false, searchText);
  });
}
