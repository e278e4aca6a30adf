/*
 * Follows order holders and step pages through their lives. Two cases mount the whole wizard and
 * use spies on the cubit's prototype to learn which holders were made and whether they were
 * closed, first when the wizard is popped and then when its visit is replaced. The last case
 * mounts only the step pages and records when each step is mounted and unmounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHome } from '../interface_kit/app_home';
import { VisitStepList } from '../interface_kit/visit_progress/visit_steps';
import { CubitProvider, provide } from '../platform/state';
import { PlanDetailDao } from '../repository/repos/planning_repo/plan_detail_dao';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { renderApp } from '../test_support/render_app';
import { OrderProgressCubit, RoutationType } from './cubit/order_progress_cubit';
import { harness } from './cubit/order_progress_test_kit';
import { OrderProgress } from './order_progress';
import { orderSession, resetOrderSession } from './order_session';
import { WizardPages } from './order_wizard_pages';
import type { WizardStep } from './order_wizard_steps';

beforeEach(() => {
  useAppDatabasesForTest();
  resetOrderSession();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** Every order holder made from now on, and whether it was closed. */
function watchHolders() {
  const made: OrderProgressCubit[] = [];
  // The original method is taken before the spy replaces it; otherwise the replacement would end
  // up calling itself.
  const init = OrderProgressCubit.prototype.emitOpen;
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The constructor announces itself; the instance is caught at its first emit or close.
  const seen = (holder: OrderProgressCubit) => {
    // A holder emits many times and is finally closed, but is listed once, so lengths count
    // holders and not events.
    if (!made.includes(holder)) made.push(holder);
  };
  vi.spyOn(OrderProgressCubit.prototype, 'emitOpen').mockImplementation(function (
    this: OrderProgressCubit,
    state,
  ) {
    seen(this);
    return init.call(this, state);
  });
  const close = OrderProgressCubit.prototype.close;
  vi.spyOn(OrderProgressCubit.prototype, 'close').mockImplementation(function (this: OrderProgressCubit) {
    seen(this);
    return close.call(this);
  });
  // The same array goes on growing after it is returned, so a test must filter it at the moment of
  // each check.
  return made;
}

describe('wizard lifecycle', () => {
  it('closing the visit wizard closes every holder it and its page made', async () => {
    const made = watchHolders();
    // The harness brings a cubit of its own, which the wizard did not make and need not close; the
    // filters below leave it out.
    const h = await harness();
    const home = { restart: vi.fn(async () => undefined) };
    const app = await renderApp(<p>خانه</p>, { providers: [provide(AppHome, home as unknown as AppHome)] });
    act(
      () =>
        void app.navigator.push(
          <OrderProgress planDetail={h.visit} remote={false} listOnly={false} sources={h.cubit.sources} />,
        ),
    );
    await screen.findByRole('button', { name: 'مرحله بعد' });
    const open = made.filter((holder) => holder !== h.cubit);
    // Checked first because every() is true for an empty list, and the next line would then prove
    // nothing.
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((holder) => !holder.isClosed)).toBe(true);
    act(() => app.navigator.pop());
    // Filters the full list again and not the earlier selection, so holders first noticed during
    // closing are held to the rule as well.
    await waitFor(() =>
      expect(made.filter((holder) => holder !== h.cubit).every((holder) => holder.isClosed)).toBe(true),
    );
  });

  it('a second visit given to the wizard replaces the current visit and remakes its holders', async () => {
    const made = watchHolders();
    const h = await harness();
    const second = planRow({
      ID: 42,
      TotMergedPersonID: 8,
      TotMergedPersonCode: 'C-8',
      TotMergedPersonName: 'دوم',
    });
    await new PlanDetailDao().insert(second);
    // Keeps OrderProgress mounted at the same place without a key and changes only its planDetail,
    // so the switch has to be handled by the component and not by a remount from outside.
    function Host() {
      const [visit, setVisit] = useState(h.visit);
      return (
        <>
          <button type="button" onClick={() => setVisit(second)}>
            بعدی
          </button>
          <OrderProgress planDetail={visit} remote={false} listOnly={false} sources={h.cubit.sources} />
        </>
      );
    }
    await renderApp(<Host />);
    await screen.findByRole('button', { name: 'مرحله بعد' });
    // Holders are matched by the identity of the visit object, which ties each one to the visit it
    // was made for.
    const first = made.filter((holder) => holder.validPlanDetail === h.visit);
    expect(first).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('دوم'));
    expect(orderSession().currentPlanDetail).toBe(second);
    // This is the very holder caught before the switch: it must be closed, while another, still
    // open, serves the second visit.
    await waitFor(() => expect(first[0]?.isClosed).toBe(true));
    expect(made.some((holder) => holder.validPlanDetail === second && !holder.isClosed)).toBe(true);
  });

  it('a step shown again is made afresh, and one left behind is removed', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits inside the render
    // helper still end, and the test can jump ahead where it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const starts: string[] = [];
      const ends: string[] = [];
      function Step({ name }: { name: string }) {
        useEffect(() => {
          // The effect runs on mount and its cleanup on unmount, so the two lists give the order
          // in which steps come and go.
          starts.push(name);
          return () => void ends.push(name);
        }, [name]);
        return <p>{name}</p>;
      }
      // The pages get no steps as a prop, so the session must hold them before rendering.
      orderSession().steps = new VisitStepList<WizardStep>([
        { kind: 'profile', title: 'یک' },
        { kind: 'hasOrder', title: 'دو' },
      ]);
      const navigation = new OrderProgressCubit();
      await renderApp(
        <CubitProvider type={OrderProgressCubit} value={navigation}>
          <WizardPages page="wizard" appBar={null} pageFor={(step) => <Step name={step.title} />} />
        </CubitProvider>,
      );
      expect(starts).toEqual(['یک']);
      await act(() => navigation.routation(RoutationType.FORWARD));
      // Lets 600 ms of fake time pass so the change of pages can finish before the lists are read.
      await act(async () => vi.advanceTimersByTime(600));
      expect([starts, ends]).toEqual([['یک', 'دو'], ['یک']]);
      await act(() => navigation.routation(RoutationType.BACKWARD));
      await act(async () => vi.advanceTimersByTime(600));
      // Going back adds a third start, for the first step, and a second end, for the second step.
      // Had the first page been kept alive, starts would still have two entries.
      expect([starts, ends]).toEqual([
        ['یک', 'دو', 'یک'],
        ['یک', 'دو'],
      ]);
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
