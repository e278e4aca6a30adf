/*
 * Draws the filter chips over a real Receivables and checks both sides of a tap: the
 * classification the holder keeps and the pressed state the chips show. The chips are a fixed
 * list, so the test needs neither payments nor payment types.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { holding } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { renderApp } from '../../../test_support/render_app';
import { PaymentDbFiltterButton } from './payment_db_header';
import { ALL_CLASSIFICATIONS, Receivables } from './receivables';

beforeEach(() => useAppDatabasesForTest());

describe('PaymentDbFiltterButton', () => {
  it('six chips with "پوز" first; a second tap on a chip shows every kind again', async () => {
    // The answer succeeds but carries no types, which is enough here because selecting a chip does
    // not depend on them.
    const receivables = new Receivables({
      baseInfoRepository: { getChqDocumentTypes: async () => new BaseResModel({ success: true }) },
    });
    receivables.start();
    await renderApp(holding(Receivables, receivables, <PaymentDbFiltterButton />));
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual([
      'پوز',
      'نقدی',
      'اسناد دریافتنی',
      'انلاین',
      'تخفیف',
      'کسر پرداخت',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'نقدی' }));
    expect(receivables.classification.value).toBe('3');
    // The holder's value changes at once, while the pressed state appears only after a redraw,
    // hence the waiting query.
    expect(await screen.findByRole('button', { name: 'نقدی', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'نقدی' }));
    expect(receivables.classification.value).toBe(ALL_CLASSIFICATIONS);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });
});
