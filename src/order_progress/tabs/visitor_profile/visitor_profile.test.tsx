/*
 * Drives the profile page with a customer whose remaining credit is negative and a configuration
 * source that answers as each case needs. The rows show that the configured value decides whether
 * the next button moves the wizard or opens the blocking dialog. A last case makes the first
 * configuration read fail and follows the retry to a working page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../../platform/state';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TotSystemConfigurations } from '../../../repository/repos/tot_repo/models/tot_system_configurations';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { renderApp } from '../../../test_support/render_app';
import { OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { resetOrderSession } from '../../order_session';
import { BLOCKED_TEXT, VisitorProfile } from './visitor_profile';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * The credit of -1 is the same in all cases, so the differing outcomes come from the configuration
 * alone.
 */
const overLimit = SinglePlanDocumentDetailResModel.fromJson({
  ID: 5,
  TotMergedPersonID: 5003,
  TotMergedPersonName: 'داروخانه نمونه',
  SaleCustomerProfile: { Name: 'داروخانه نمونه', SaleCustomerWorkBookRes: { Remain_Credit_Amount: -1 } },
});

async function openProfile(behaviour: string | null) {
  const wizard = new OrderProgressCubit();
  // Replaced by a stub, so no step really changes and the calls can be counted.
  const routation = vi.spyOn(wizard, 'routation').mockResolvedValue();
  // Answers the same for whatever code is asked; null stands for a rule that is not configured.
  const configs = {
    getConfigModelByCode: vi.fn(async () =>
      behaviour === null
        ? null
        : TotSystemConfigurations.fromJson({ Id: 1043, Code: '1043', Value: behaviour }),
    ),
  };
  await renderApp(
    <CubitProvider type={OrderProgressCubit} value={wizard}>
      <VisitorProfile planDetail={overLimit} configs={configs} />
    </CubitProvider>,
  );
  // The button exists only once the verdict is in, so finding it also waits for the judging to
  // end.
  const next = await screen.findByRole('button', { name: 'مرحله بعد' });
  return { routation, next, configs };
}

describe('VisitorProfile', () => {
  it.each([
    ['blocks', '3', 0, 1],
    ['warns but goes on', '2', 1, 0],
    ['has no rule and goes on', null, 1, 0],
  ])('a customer over a limit whose workbook %s', async (_case, behaviour, moves, dialogs) => {
    const { routation, next } = await openProfile(behaviour);
    fireEvent.click(next);
    await waitFor(() => expect(screen.queryAllByText(BLOCKED_TEXT)).toHaveLength(dialogs));
    if (dialogs > 0) expect(screen.getByRole('button', { name: 'متوجه شدم' })).toBeTruthy();
    // Compares number and direction at once: one move expects a single FORWARD call, zero moves an
    // empty list.
    expect(routation.mock.calls).toEqual(Array.from({ length: moves }, () => [RoutationType.FORWARD]));
  });

  it('a failed workbook shows the failure page, whose retry asks again', async () => {
    const wizard = new OrderProgressCubit();
    // The first read is rejected and later ones answer null, which lets the customer go on, so the
    // retry can succeed.
    const configs = {
      getConfigModelByCode: vi.fn().mockRejectedValueOnce(new Error('store closed')).mockResolvedValue(null),
    };
    await renderApp(
      <CubitProvider type={OrderProgressCubit} value={wizard}>
        <VisitorProfile planDetail={overLimit} configs={configs} />
      </CubitProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: /تلاش مجدد/ }));
    expect(await screen.findByRole('button', { name: 'مرحله بعد' })).toBeTruthy();
    // Two reads, one for each attempt: the retry must ask the source again and not reuse the
    // failure.
    expect(configs.getConfigModelByCode).toHaveBeenCalledTimes(2);
  });
});
