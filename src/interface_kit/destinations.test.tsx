/*
 * Checks how features reach each other's pages through the provided `Destinations` table, without
 * importing those pages. One helper opens a screen and reports its answer; the other embeds a page
 * inside its own. Each is tried with a table that holds the page and with
 * `unavailableDestinations`, which shows a notice instead.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type BuildContext, useBuildContext } from '../platform/navigation';
import { provide } from '../platform/state';
import { destinationsWith } from '../test_support/destinations_test_kit';
import { planRow } from '../test_support/plan_test_rows';
import { renderApp } from '../test_support/render_app';
import { Destinations, openDestination, unavailableDestinations, useDestinationPage } from './destinations';

/** A button that opens the payment screen and shows what it answered. */
function Opener({ onAnswer }: { onAnswer: (sent: boolean) => void }) {
  // The table is looked up from this component's place in the tree, so it has to be rendered below
  // the provider.
  const context = useBuildContext();
  const args = {
    totMergedPersonId: 77,
    amount: 1000,
    debtBalance: null,
    displayTurnOver: false,
    dueDate: null,
    planDetailModel: null,
    totMergePersonName: 'داروخانه مهر',
    turnoverList: [],
  };
  return (
    <button type="button" onClick={() => void openDestination(context, 'paymentView', args).then(onAnswer)}>
      پرداخت
    </button>
  );
}

function EmbeddedRate() {
  // The page's component is loaded asynchronously, so rendering it suspends until the loader has
  // resolved; hence the Suspense boundary around it.
  const Rate = useDestinationPage('rate');
  return (
    <Suspense fallback={<span>loading</span>}>
      <Rate model={planRow({ ID: 5 })} />
    </Suspense>
  );
}

describe('Destinations', () => {
  it('opens through the table above the caller, with what it is given, and hands back its answer', async () => {
    // The parameters are declared although unused, so that the recorded calls are typed and the
    // arguments can be read at index 1, after the context.
    const paymentView = vi.fn(async (_context: BuildContext, _args: object) => true);
    const onAnswer = vi.fn();
    await renderApp(<Opener onAnswer={onAnswer} />, {
      providers: [provide(Destinations, destinationsWith({ paymentView }))],
    });
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    // The answer arrives through a promise, some time after the click.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(true));
    expect(paymentView.mock.calls[0]?.[1]).toMatchObject({ totMergedPersonId: 77, amount: 1000 });
  });

  it('where the app holds no such page, a tap says it is not available and answers nothing sent', async () => {
    const onAnswer = vi.fn();
    await renderApp(<Opener onAnswer={onAnswer} />, {
      providers: [provide(Destinations, unavailableDestinations)],
    });
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('این بخش هنوز در دسترس نیست');
    fireEvent.click(within(dialog).getByRole('button', { name: 'متوجه شدم' }));
    // The opener gets false, not an error or a promise that never settles, so callers can treat a
    // missing page like a payment that was not sent.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an embedded page of a feature the app does not hold shows the notice in its place', async () => {
    await renderApp(<EmbeddedRate />, { providers: [provide(Destinations, unavailableDestinations)] });
    expect((await screen.findByRole('status')).textContent).toContain('این بخش هنوز در دسترس نیست');
  });

  it('an embedded page shows the component the table loads, one component per page', async () => {
    // The loader resolves to the component itself, not to a module that exports it.
    const rate = vi.fn(async () => ({ model }: { model: { ID: number | null } }) => (
      <p>rate of {model.ID}</p>
    ));
    const destinations = destinationsWith({}, { rate });
    await renderApp(
      <>
        <EmbeddedRate />
        <EmbeddedRate />
      </>,
      { providers: [provide(Destinations, destinations)] },
    );
    expect(await screen.findAllByText('rate of 5')).toHaveLength(2);
    // Both embedded pages render from a single load.
    expect(rate).toHaveBeenCalledTimes(1);
    // The identity must be stable: React treats a new component type as a different element and
    // would remount the page, losing its state.
    expect(destinations.page('rate')).toBe(destinations.page('rate'));
  });
});
