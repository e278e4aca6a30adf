/*
 * Checks who keeps a state holder alive and when it closes, for holders owned by one page and for
 * holders shared by a flow. Pages are rendered through a navigator or directly, then unmounted,
 * popped or replaced, and the tests compare holder identity and the closed flag. Closing is
 * deferred by a microtask, so these tests flush before looking at the result of an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_context';
import { NavigatorView } from '../navigation/navigator_view';
import { Controller } from './controller';
import { HolderFlow, holding, useFlow } from './holders';
import { useOwned } from './owned';
import { useRead } from './provider';
import { Get } from './registry';

/**
 * Gives each holder its own number, so rendered text tells which instance was read. StrictMode may
 * call the creator twice, so tests compare with the recorded id, not a fixed one.
 */
let made = 0;
class PageHolder extends Controller {
  readonly id = ++made;
}
class FlowA extends Controller {}
class FlowB extends Controller {}

/**
 * An empty async `act` lets queued microtasks and the React updates they cause finish.
 */
const flush = () => act(async () => {});

// Flow state is kept in the registry under the flow's name, and both flow tests use "test", so
// leftovers would be shared between them.
afterEach(() => Get.reset());

/** A page with its holder; its sub-view and the sheet it opens read it. */
function Page({ seen }: { seen: PageHolder[] }) {
  const holder = useOwned(() => new PageHolder());
  // Runs on every render, so the last entry is the holder of the latest render.
  seen.push(holder);
  return holding(PageHolder, holder, <Body />);
}

function Body() {
  const holder = useRead(PageHolder);
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.showModal(holding(PageHolder, holder, <Sheet />), { kind: 'sheet' })}
    >
      page {holder.id}
    </button>
  );
}

function Sheet() {
  return <p>sheet of {useRead(PageHolder).id}</p>;
}

describe("a page's holder", () => {
  it('outlives the trial unmount of StrictMode and closes when the page leaves', async () => {
    const seen: PageHolder[] = [];
    const view = render(
      <StrictMode>
        <NavigatorView navigator={new NavigatorState(<Page seen={seen} />)} />
      </StrictMode>,
    );
    // Gives the close queued by the trial unmount its chance to run; it must find the page mounted
    // again and do nothing.
    await flush();
    const shown = seen.at(-1);
    expect(shown?.isClosed).toBe(false);
    expect(screen.getByRole('button').textContent).toBe(`page ${shown?.id}`);
    view.unmount();
    await flush();
    expect(shown?.isClosed).toBe(true);
  });

  it("is its own page's: a second page of the same type leaving does not close the first one's", async () => {
    const first: PageHolder[] = [];
    const second: PageHolder[] = [];
    const navigator = new NavigatorState(<Page seen={first} />);
    render(<NavigatorView navigator={navigator} />);
    await flush();
    void navigator.push(<Page seen={second} />);
    await flush();
    expect(second.at(-1)).not.toBe(first.at(-1));
    navigator.pop();
    await flush();
    expect(second.at(-1)?.isClosed).toBe(true);
    expect(first.at(-1)?.isClosed).toBe(false);
  });

  it('reaches the sheet the page opens, which is not below it in the tree', async () => {
    const seen: PageHolder[] = [];
    const navigator = new NavigatorState(<Page seen={seen} />);
    render(<NavigatorView navigator={navigator} />);
    await flush();
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText(`sheet of ${seen.at(-1)?.id}`)).toBeTruthy();
  });
});

function FlowPage({ flow }: { flow: HolderFlow }) {
  useFlow(flow);
  return null;
}

describe("a flow's holders", () => {
  const flow = () =>
    new HolderFlow('test', [
      [FlowA, () => new FlowA()],
      [FlowB, () => new FlowB()],
    ]);

  it('are handed from page to page, survive StrictMode, and close with the last page', async () => {
    const test = flow();
    // Reading a holder opens the flow before any page is mounted. The page count then goes 1, 0, 1
    // through StrictMode, 2 with the second page, 1 when the first leaves and 0 at the end, which
    // closes it.
    const a = test.find(FlowA);
    const first = render(
      <StrictMode>
        <FlowPage flow={test} />
      </StrictMode>,
    );
    const second = render(<FlowPage flow={test} />);
    await flush();
    first.unmount();
    await flush();
    expect(test.find(FlowA)).toBe(a);
    expect(a.isClosed).toBe(false);
    second.unmount();
    await flush();
    expect(a.isClosed).toBe(true);
    // Must come before the `find` below, which would open the flow again and make a new holder.
    expect(test.maybeFind(FlowA)).toBeUndefined();
    expect(test.find(FlowA)).not.toBe(a);
  });

  it('renews one holder and keeps the others', () => {
    const test = flow();
    const a = test.find(FlowA);
    const b = test.find(FlowB);
    // Only FlowB's entry is dropped, and the reopening skips types still held, so FlowA stays the
    // same instance.
    test.renew(FlowB);
    expect(test.find(FlowA)).toBe(a);
    expect(b.isClosed).toBe(true);
    expect(test.find(FlowB)).not.toBe(b);
  });
});
