/*
 * Drives the packing sheet through the rendered app: a level and one stored product are set up,
 * the sheet is opened, numbers are typed and "register" is clicked. The base package of 12 comes
 * from stored base information, while the packing types come from a scripted server answer. Sums
 * arrive asynchronously, so the tests wait for the total to appear before they register.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContextForTests } from '../../../repository/common/context_provider';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { ProductPakingLevelResModel } from '../../../repository/repos/order_repo/models/product_paking_level_res_model';
import { TotBaseInfoResModel } from '../../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { PackingLevel, setQuantityContext } from '../../../test_support/quantity_context';
import { renderInApp } from '../../../test_support/widget_test_kit';
import { pacingLevelBottomSheet } from './packing_level_bottom_sheet';
import type { PackingSources } from './packing_sources';

/**
 * A type of 24 units is twice the stored base package of 12, so a test can tell the size that
 * multiplies from the size that divides.
 */
const carton = ProductPakingLevelResModel.fromJson({
  invProductPackingTypes: { ID: 3, Name: 'کارتن' },
  QtyOfPackingType_Base: 24,
});

function sources(types: ProductPakingLevelResModel[] = [carton]): PackingSources {
  return {
    order: { getproductPakingLevel: async () => new BaseResModel({ success: true, payloadObjects: types }) },
    baseInfo: new TotBaseInfoRepository(),
  };
}

/**
 * The level and the product must be in place before the sheet opens, because the form loads its
 * base package as soon as it mounts. The level decides whether there is a form at all and how the
 * sum is split.
 */
async function openSheet(level: PackingLevel, types?: ProductPakingLevelResModel[]) {
  await setQuantityContext(level);
  await new TotBaseInfoDao().insert(
    TotBaseInfoResModel.fromJson({ InvProducts: [{ Id: 7, Code: 'A', PackingQtyMaster: 12 }] }),
  );
  const onRegister = vi.fn();
  const app = await renderInApp();
  // The sheet is opened outside any React event, so act is needed for the resulting updates to be
  // applied before the test goes on.
  act(() => pacingLevelBottomSheet(app.context, 7, onRegister, sources(types)));
  const register = app.localizations.translate('register') ?? '';
  return { ...app, onRegister, register };
}

/**
 * Both boxes have the same accessible name, so they are told apart by order: index 0 is packages,
 * index 1 is single units. The query runs anew on each call and so finds the current elements.
 */
const counts = () => screen.getAllByRole('textbox', { name: 'تعداد' });
const type = (index: number, text: string) => fireEvent.change(counts()[index], { target: { value: text } });
const sheetOpen = () => document.querySelector('.PackingLevelBottomSheet') !== null;

beforeEach(() => {
  useAppDatabasesForTest();
});
afterEach(() => resetContextForTests());

describe('the packing sheet', () => {
  it('packages and units: 2 packages of 12 and 5 units register as (2, 5), total 29', async () => {
    const { onRegister, register } = await openSheet(PackingLevel.kolVaJoz);
    await screen.findByText('تعداد کل');
    // The drop-down shows the base package before anything is chosen, in Persian digits.
    expect(screen.getByText('(۱۲)')).toBeTruthy();
    type(0, '2');
    type(1, '5');
    // The wait is needed: the sheet registers what the last finished sum reported, so a click
    // before the sum would hand over older numbers.
    await screen.findByText('۲۹ واحد', { exact: false });
    fireEvent.click(screen.getByRole('button', { name: register }));
    expect(onRegister).toHaveBeenCalledExactlyOnceWith(2, 5);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  // The chosen type multiplies and the base package divides: 1 × 24 = 24 units, and 24 / 12 gives
  // 2 packages with 0 left. The callback therefore gets 2, not the 1 that was typed.
  it('a chosen packing type of 24 counts one package as 24 units: (2, 0)', async () => {
    const { onRegister, register } = await openSheet(PackingLevel.kolVaJoz);
    await screen.findByText('تعداد کل');
    fireEvent.click(screen.getByRole('button', { name: 'نوع بسته‌بندی' }));
    fireEvent.click(await screen.findByText('کارتن'));
    type(0, '1');
    await screen.findByText('۲۴ واحد', { exact: false });
    fireEvent.click(screen.getByRole('button', { name: register }));
    expect(onRegister).toHaveBeenCalledExactlyOnceWith(2, 0);
  });

  // At this level the total is not split: 2 × 12 + 3 = 27 goes out in the packages position, with
  // 0 beside it.
  it('units: the sum is reported as total units and 0', async () => {
    const { onRegister, register } = await openSheet(PackingLevel.joz);
    await screen.findByText('تعداد کل');
    type(0, '2');
    type(1, '3');
    await screen.findByText('۲۷ واحد', { exact: false });
    fireEvent.click(screen.getByRole('button', { name: register }));
    expect(onRegister).toHaveBeenCalledExactlyOnceWith(27, 0);
  });

  // Without a form no sum is ever made, so the sheet still holds 0 and 0 and the callback is
  // skipped.
  it('whole packages: no form; register only closes', async () => {
    const { onRegister, register } = await openSheet(PackingLevel.kol);
    await waitFor(() => expect(screen.queryByText('پیش فرض')).toBeNull());
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: register }));
    expect(onRegister).not.toHaveBeenCalled();
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  // Opening the form makes no sum by itself, so the entry is still 0 and 0 here too.
  it('nothing entered: register closes without calling back', async () => {
    const { onRegister, register } = await openSheet(PackingLevel.kolVaJoz);
    await screen.findByText('تعداد کل');
    fireEvent.click(screen.getByRole('button', { name: register }));
    expect(onRegister).not.toHaveBeenCalled();
  });

  // The notice is an ordinary row whose action does nothing, so a click on it leaves the list
  // open.
  it('a product without packing types lists "موردی یافت نشد", which keeps the popup open', async () => {
    await openSheet(PackingLevel.kolVaJoz, []);
    await screen.findByText('تعداد کل');
    fireEvent.click(screen.getByRole('button', { name: 'نوع بسته‌بندی' }));
    fireEvent.click(await screen.findByText('موردی یافت نشد'));
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });
});
