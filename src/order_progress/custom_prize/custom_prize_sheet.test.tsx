/*
 * Checks the custom prize sheet from the user's clicks down to the callbacks that receive the
 * values, and the choice between amount and percent on its own. A helper stores base info and an
 * order line, renders the app and opens the sheet, so the tests vary two config values and the
 * options. The expected 400, 2 units and description come from that stored line. Databases and
 * order session are shared state and are reset before each test. The prize arrives asynchronously,
 * so the tests wait for something on the sheet before they act on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { resetContextForTests } from '../../repository/common/context_provider';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { OrderDetailReqModel } from '../../repository/repos/order_repo/models/order_detail_req_model';
import { ProductPakingLevelResModel } from '../../repository/repos/order_repo/models/product_paking_level_res_model';
import { MblProductPrize } from '../../repository/repos/tot_repo/models/mbl_product_prize';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../test_support/quantity_context';
import { configRow, smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import { renderInApp } from '../../test_support/widget_test_kit';
import { ChangeDiscount, InvOp } from '../cubit/order_progress_cubit';
import { orderSession, resetOrderSession } from '../order_session';
import { type CustomPrizeOptions, chosenPrizeValues, customPrize } from './custom_prize_sheet';

const PRODUCT = 10_001;

/**
 * `rial` becomes the value of config code 12, which decides the discount section: '0' leaves it
 * out, '1' shows it and '2' shows it read-only. `manual` goes to code 100012. The data has to be
 * stored before customPrize runs, because the sheet asks for the prize as soon as it mounts.
 */
async function openSheet(rial: string, manual: string, options: CustomPrizeOptions = {}) {
  await setQuantityContext(PackingLevel.kolVaJoz);
  const info: JsonObject = smallBaseInfo([configRow(1, '100012', manual), configRow(2, '12', rial)]);
  info.InvProducts = [{ Id: PRODUCT, Code: 'ALB-1', Name: 'استامینوفن', PackingQtyMaster: 12 }];
  await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(info));
  const line = new OrderDetailReqModel({ ID: PRODUCT, invProductId: PRODUCT, Qty: 3 });
  line.Description = 'شرح قبلی';
  // The sheet should come up with these values: 400 in the amount field and 2 prize units handed
  // over on register.
  line.MblProductPrize = [
    Object.assign(new MblProductPrize(), { invProductID_prize: PRODUCT, QtyPrize: 2, AmountDiscount: 400 }),
  ];
  orderSession().orderReqModel.MblSaleDocumentDetailsTotalReq = [line];
  // Both callbacks write to one log, so a test can compare the order they ran in.
  const calls: string[] = [];
  const countAction = vi.fn((count: number, joz: number) => void calls.push(`count ${count} ${joz}`));
  const prizeAction = vi.fn(() => void calls.push('prize'));
  const app = await renderInApp();
  const packingSources = {
    order: {
      getproductPakingLevel: async () =>
        new BaseResModel({
          success: true,
          payloadObjects: [
            ProductPakingLevelResModel.fromJson({
              invProductPackingTypes: { ID: 3, Name: 'کارتن' },
              QtyOfPackingType_Base: 24,
            }),
          ],
        }),
    },
    baseInfo: new TotBaseInfoRepository(),
  };
  // Options are spread last, so a test may replace the packing sources too. act flushes the mount
  // and its effects before the helper goes on.
  act(() => customPrize(app.context, PRODUCT, countAction, prizeAction, { packingSources, ...options }));
  const t = (key: string) => app.localizations.translate(key) ?? '';
  return { countAction, prizeAction, calls, t };
}

const sheetOpen = () => document.querySelector('.CustomPrizeSheet') !== null;
/**
 * getByRole throws on no match and also on several, so this suits fields with a name of their own.
 * The two packing fields share one name and are fetched as a list.
 */
const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => resetContextForTests());

describe('chosenPrizeValues', () => {
  // Columns: title, kind, amount text, percent text, expected amount, expected percent. Each row
  // also fills in the text of the kind that is not chosen, so a value leaking from the hidden
  // field would show up.
  it.each([
    ['amount kind', ChangeDiscount.priceText, '400', '12', 400, null],
    ['amount kind, empty amount', ChangeDiscount.priceText, '', '12', null, null],
    ['percent kind, Arabic separator', ChangeDiscount.percentageText, '400', '1٫5', null, 1.5],
    ['percent kind, Persian digits', ChangeDiscount.percentageText, '400', '۱۲', null, 12],
    ['percent kind, not a number', ChangeDiscount.percentageText, '400', '.', null, null],
  ])('%s', (_, kind, amountText, percentText, amount, percent) => {
    expect(chosenPrizeValues(kind, amountText, percentText)).toEqual({ amount, percent });
  });
});

describe('the custom prize sheet', () => {
  it('fills the stored amount, prize and description; register hands them over and closes', async () => {
    const { prizeAction, countAction, t } = await openSheet('1', '1');
    await screen.findByText(t('number_awards'));
    await waitFor(() => expect(input(t('amount_discount')).value).toBe('400'));
    expect(input(t('description')).value).toBe('شرح قبلی');
    fireEvent.click(screen.getByRole('button', { name: t('register') }));
    // Percent is null since the amount kind is preselected. No count follows, because nothing was
    // entered for packages or parts.
    expect(prizeAction).toHaveBeenCalledExactlyOnceWith(400, null, 2, 'شرح قبلی');
    expect(countAction).not.toHaveBeenCalled();
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  it('hands over only the chosen kind: a percent left hidden is dropped once the amount is chosen again', async () => {
    const { prizeAction, t } = await openSheet('1', '0');
    await waitFor(() => expect(input(t('amount_discount')).value).toBe('400'));
    fireEvent.click(screen.getByRole('radio', { name: t('discount_percent') }));
    expect(screen.queryByRole('textbox', { name: t('amount_discount') })).toBeNull();
    fireEvent.change(input(t('discount_percent')), { target: { value: '1٫5' } });
    // A second separator is refused: the formatter gives back the previous text, so the field
    // keeps 1٫5.
    fireEvent.change(input(t('discount_percent')), { target: { value: '1٫5.' } });
    expect(input(t('discount_percent')).value).toBe('1٫5');
    fireEvent.click(screen.getByRole('radio', { name: t('amount_discount') }));
    // Choosing a kind starts its field at 0, so the stored 400 does not come back and register
    // hands over 0.
    expect(input(t('amount_discount')).value).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: t('register') }));
    expect(prizeAction).toHaveBeenCalledExactlyOnceWith(0, null, 2, 'شرح قبلی');
  });

  it('a percent is read in any separator and the amount is not handed over', async () => {
    const { prizeAction, t } = await openSheet('1', '0');
    await screen.findByRole('radio', { name: t('discount_percent') });
    fireEvent.click(screen.getByRole('radio', { name: t('discount_percent') }));
    // Letters are dropped and the Persian digits become ASCII, so a۱۰x is shown as 10.
    fireEvent.change(input(t('discount_percent')), { target: { value: 'a۱۰x' } });
    expect(input(t('discount_percent')).value).toBe('10');
    fireEvent.click(screen.getByRole('button', { name: t('register') }));
    expect(prizeAction).toHaveBeenCalledExactlyOnceWith(null, 10, 2, 'شرح قبلی');
  });

  it('without display has no discount section; read-only fields cannot be typed in', async () => {
    const hidden = await openSheet('0', '0');
    await screen.findByText(hidden.t('description'));
    expect(screen.queryByRole('radio')).toBeNull();
    // The second openSheet renders another app into the same document, so the first sheet has to
    // be gone by then, or screen queries could match both.
    act(() => screen.getByRole('button', { name: hidden.t('cancel') }).click());
    await waitFor(() => expect(sheetOpen()).toBe(false));

    const readOnly = await openSheet('2', '0');
    await waitFor(() => expect(input(readOnly.t('amount_discount')).value).toBe('400'));
    expect(input(readOnly.t('amount_discount')).disabled).toBe(true);
  });

  it('packages and parts: the prize action runs first, then the count as 2 packages and 5 parts', async () => {
    const { calls, t } = await openSheet('1', '0');
    await screen.findByText('تعداد کل');
    // Both fields carry the same label; the first takes packages, the second loose parts.
    const counts = screen.getAllByRole('textbox', { name: 'تعداد' });
    fireEvent.change(counts[0], { target: { value: '2' } });
    fireEvent.change(counts[1], { target: { value: '5' } });
    // The total is 2 packages of 12 (the product's PackingQtyMaster) plus 5 parts, 29 units.
    // Waiting for it makes sure both entries have been taken in before register is pressed.
    await screen.findByText('۲۹ واحد', { exact: false });
    fireEvent.click(screen.getByRole('button', { name: t('register') }));
    expect(calls).toEqual(['prize', 'count 2 5']);
  });

  it('a returned-goods sheet reads its own list, has no packing entry and reports no count', async () => {
    const { countAction, prizeAction, t } = await openSheet('1', '0', {
      isHidePackingLevel: true,
      type: InvOp.Damaged,
    });
    await screen.findByText(t('description'));
    expect(screen.queryByText('تعداد کل')).toBeNull();
    expect(input(t('description')).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: t('register') }));
    // The stored line belongs to the sale list, so its 400, 2 units and description do not appear.
    // The amount is 0 and not null because the answer itself carried a 0: an empty amount field
    // would be handed over as null.
    expect(prizeAction).toHaveBeenCalledExactlyOnceWith(0, null, 0, '');
    expect(countAction).not.toHaveBeenCalled();
  });

  it('a failed prize request shows the compact failure, and its retry asks again', async () => {
    await setQuantityContext(PackingLevel.joz);
    // Without the row for code 100012 the prize request fails, which brings up the alert.
    await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(smallBaseInfo([configRow(2, '12', '1')])));
    const app = await renderInApp();
    act(() => customPrize(app.context, PRODUCT, vi.fn(), vi.fn(), { isHidePackingLevel: true }));
    await screen.findByRole('alert');
    // The missing row is stored while the failure is still showing; the radio awaited below needs
    // the retry to send a new request.
    await new TotBaseInfoDao().insert(
      TotBaseInfoResModel.fromJson(smallBaseInfo([configRow(1, '100012', '0'), configRow(2, '12', '1')])),
    );
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByRole('radio', { name: app.localizations.translate('amount_discount') ?? '' });
  });
});
