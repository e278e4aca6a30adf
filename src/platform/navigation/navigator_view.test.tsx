/*
 * Drives a real `NavigatorState` through a rendered `NavigatorView` and checks the resulting DOM:
 * which layers are displayed or inert, how modals are named and closed, where focus lands, and
 * what a throwing page leaves standing. `mount` returns the navigator, so a test changes the stack
 * directly inside `act` and then reads the screen. The focus tests also wait with `settle` or
 * `waitFor`, because focus moves after the drawing and not with it. Small page components expose
 * route state, block pops, or swap their content on command.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from './navigator_context';
import { NavigatorView } from './navigator_view';

/**
 * Both page and modal layers carry this class, and `inert`, `aria-hidden` and `display` are set on
 * that element, not on the page content. An element outside a layer gives null here, and the test
 * then fails on the first property read.
 */
const layerOf = (element: HTMLElement) => element.closest<HTMLElement>('.NavigatorView-route')!;

/**
 * The input is uncontrolled, so its text lives only in the DOM node and a remount would lose it.
 * `data-current` shows the hook's answer as the string 'true' or 'false'.
 */
function NamePage() {
  const current = useIsCurrentRoute();
  return (
    <label>
      name
      <input aria-label="name" data-current={current} />
    </label>
  );
}

/**
 * The guard refuses for as long as `dirty` is true. Clicking save turns `enabled` off, the hook's
 * effect cleanup removes the guard, and the next attempt to pop goes through.
 */
function Form() {
  const [dirty, setDirty] = useState(true);
  usePopGuard(() => false, dirty);
  return (
    <button type="button" onClick={() => setDirty(false)}>
      save
    </button>
  );
}

function Named() {
  return <p>{useRoute().name}</p>;
}

function Lost() {
  useNavigator();
  return null;
}

/** Lets the routes' focus work, whose code arrives on demand, run for what was just drawn. */
const settle = () =>
  act(async () => {
    // Awaiting inside an async `act` also flushes the state updates and effects queued meanwhile,
    // so assertions after `settle()` read the updated DOM.
    await import('./route_focus_work');
  });

/**
 * The root is pushed by the constructor, before the first render, so the view counts it among its
 * start routes and does not move focus to it. Routes pushed afterwards do take focus.
 */
function mount(root = <NamePage />) {
  const navigator = new NavigatorState(root);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps the page beneath mounted with its input, hidden, and shows it again on pop', () => {
    const navigator = mount();
    fireEvent.change(screen.getByRole('textbox', { name: 'name' }), { target: { value: 'علی' } });
    // `void` keeps the promise of `push` away from `act`. Returned, it would turn the call into an
    // async one waiting for a route that is still open.
    act(() => void navigator.push(<p>details</p>));

    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'name' })).toBeNull();
    // Role queries skip inaccessible elements, hence the null just above; `hidden: true` reaches
    // the input in the covered page. With two pages the top page index is 1, so the layer at index
    // 0 gets `display: none`.
    const hidden = screen.getByRole('textbox', { name: 'name', hidden: true }) as HTMLInputElement;
    expect(hidden.value).toBe('علی');
    expect(hidden.dataset.current).toBe('false');
    expect(layerOf(hidden).style.display).toBe('none');
    expect(layerOf(hidden).hasAttribute('inert')).toBe(true);

    act(() => navigator.pop());
    const shown = screen.getByRole('textbox', { name: 'name' }) as HTMLInputElement;
    // The same node, not just an equal value, shows that the page was never unmounted.
    expect(shown).toBe(hidden);
    expect(shown.value).toBe('علی');
    expect(shown.dataset.current).toBe('true');
    expect(layerOf(shown).hasAttribute('inert')).toBe(false);
  });

  it('puts back the scroll offset a hidden page lost', () => {
    const navigator = mount(
      <div data-testid="list" style={{ overflow: 'auto' }}>
        list
      </div>,
    );
    const list = screen.getByTestId('list');
    list.scrollTop = 120;
    // The event is fired by hand so that the layer's capture handler notes the offset 120 while
    // the page is still shown.
    fireEvent.scroll(list);
    act(() => void navigator.push(<p>details</p>));
    // What a browser may do to a scroller under display:none.
    list.scrollTop = 0;
    // The page is hidden by now, so the handler must ignore this event. If it recorded the 0, that
    // would replace 120 and the pop would have nothing useful to restore.
    fireEvent.scroll(list);
    act(() => navigator.pop());
    expect(list.scrollTop).toBe(120);
  });

  it.each(['dialog', 'sheet'] as const)('shows a %s over the page, which stays visible', async (kind) => {
    const navigator = mount();
    act(() => void navigator.showModal(<p>sure?</p>, { kind }));
    await settle();
    const modal = screen.getByRole('dialog');
    expect(modal.textContent).toBe('sure?');
    // The content has no heading or marked title, so focus falls on the dialog box itself, which
    // can take it because of its `tabIndex` of -1.
    expect(document.activeElement).toBe(modal);
    const page = layerOf(screen.getByRole('textbox', { name: 'name', hidden: true }));
    // A modal does not count as the top page: that index stays 0, and 0 < 0 is false, so the page
    // is not hidden. It is no longer the current route, though, which makes it inert.
    expect(page.style.display).toBe('');
    expect(page.hasAttribute('inert')).toBe(true);
  });

  it.each([
    [
      'its marked title',
      <div key="m">
        <p>body</p>
        <span data-modal-title>حذف شود؟</span>
      </div>,
      'حذف شود؟',
    ],
    [
      'its first heading',
      <div key="h">
        <p>body</p>
        <h2>انتخاب تاریخ</h2>
      </div>,
      'انتخاب تاریخ',
    ],
  ])('names a modal by %s', (_, content, name) => {
    const navigator = mount();
    // A synchronous `act` is enough, since the modal sets `aria-labelledby` in a layout effect
    // during the commit.
    act(() => void navigator.showModal(content, { kind: 'sheet' }));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it.each([
    { how: 'barrier tap', dismissible: true, closes: true },
    { how: 'barrier tap', dismissible: false, closes: false },
    { how: 'Escape', dismissible: true, closes: true },
    { how: 'Escape', dismissible: false, closes: false },
  ])(
    '$how on a modal with barrierDismissible $dismissible closes it: $closes',
    async ({ how, dismissible, closes }) => {
      const navigator = mount();
      // The placeholder resolves to a string, so the check for undefined below fails if
      // `showModal` never replaced it.
      let result: Promise<unknown> = Promise.resolve('never set');
      act(() => {
        result = navigator.showModal(<p>sure?</p>, { kind: 'dialog', barrierDismissible: dismissible });
      });
      await act(async () => {
        // The key event bubbles from the dialog up to the view's listener on `document`.
        if (how === 'Escape') fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
        else fireEvent.click(document.querySelector('.NavigatorView-barrier')!);
      });
      expect(screen.queryByRole('dialog') === null).toBe(closes);
      // Awaited only for a closed modal: the promise of an open route stays pending, and the test
      // would hang on it.
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  it('asks the pop guards of a page before the barrier closes it', async () => {
    const navigator = mount();
    act(() => void navigator.showModal(<Form />, { kind: 'sheet', barrierLabel: 'بستن' }));
    // The barrier has a button role and a name only when it is dismissible and has a label;
    // otherwise it is `aria-hidden` and this query would find nothing.
    const barrier = screen.getByRole('button', { name: 'بستن' });
    // The guard's answer is awaited before anything is popped, so the click needs an async `act`
    // for the refusal or the pop to be over before the assertion.
    await act(async () => fireEvent.click(barrier));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await act(async () => fireEvent.click(barrier));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells a component its own route', () => {
    const navigator = mount();
    act(() => void navigator.push(<Named />, { name: 'profile' }));
    expect(screen.getByText('profile')).toBeTruthy();
  });

  it('says clearly when useNavigator is used outside a navigator', () => {
    // React logs an error thrown during rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow(/outside a navigator/);
  });
});

/**
 * The heading and the button named first come before the opener, so focus returned to the start of
 * the page cannot pass for focus returned to the opener.
 */
function Opener({ label, open }: { label: string; open: () => void }) {
  return (
    <>
      <h1>home</h1>
      <button type="button">first</button>
      <button type="button" onClick={open}>
        {label}
      </button>
    </>
  );
}

/** A page whose content arrives when `gate.open` is called, as code or data fetched on demand would. */
function Later({ gate }: { gate: { open: () => void } }) {
  const [ready, setReady] = useState(false);
  // Set on each draw, so the test can call it once the component has rendered.
  gate.open = () => setReady(true);
  return ready ? <h1>arrived</h1> : <span>loading</span>;
}

describe('focus follows the routes', () => {
  const twoButtons = (
    <div>
      <h2>sure?</h2>
      <button type="button">yes</button>
      <button type="button">no</button>
    </div>
  );

  it('the start page keeps the browser focus; a page that opens takes focus to its heading, and back gives it to its opener', async () => {
    // The page's callback needs the navigator that `mount` has yet to return. It reads the
    // variable at click time, after the assignment below.
    let navigator = null as unknown as NavigatorState;
    navigator = mount(<Opener label="details" open={() => void navigator.push(<h1>details page</h1>)} />);
    await settle();
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByRole('button', { name: 'details' });
    // `click()` does not move focus as a real press can, so the opener is focused first to be the
    // element that focus should return to.
    opener.focus();
    act(() => opener.click());
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'details page' }));
    act(() => navigator.pop());
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it.each(['dialog', 'sheet'] as const)(
    'a %s takes focus to its title, Tab cycles inside it, and closing gives focus back to its opener',
    async (kind) => {
      let navigator = null as unknown as NavigatorState;
      navigator = mount(<Opener label="ask" open={() => void navigator.showModal(twoButtons, { kind })} />);
      await settle();
      const opener = screen.getByRole('button', { name: 'ask' });
      opener.focus();
      act(() => opener.click());
      await settle();
      const modal = screen.getByRole('dialog', { name: 'sure?' });
      expect(document.activeElement).toBe(within(modal).getByRole('heading'));
      const [yes, no] = within(modal).getAllByRole('button');
      // The event starts at the focused element and bubbles to the modal's key handler. A
      // dispatched Tab has no native effect, so any focus move seen here is the handler's work.
      const tab = (shiftKey = false) =>
        fireEvent.keyDown(document.activeElement as Element, { key: 'Tab', shiftKey });
      tab();
      expect(document.activeElement).toBe(yes);
      // Focus is put on the last button to test the wrap: Tab goes from no to yes, then Shift+Tab
      // from yes back to no.
      no?.focus();
      tab();
      expect(document.activeElement).toBe(yes);
      tab(true);
      expect(document.activeElement).toBe(no);
      act(() => navigator.pop());
      await settle();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('a page whose content arrives late takes focus when its heading appears', async () => {
    const navigator = mount(<p>home</p>);
    const gate = { open: () => {} };
    act(() => void navigator.push(<Later gate={gate} />));
    await settle();
    // Only the loading text is there, with no heading to receive focus.
    expect(document.activeElement).toBe(document.body);
    await act(async () => gate.open());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'arrived' })),
    );
  });

  it('a control that goes while it has focus hands it to its route, not to the page body', async () => {
    // The two branches have different element types, so React removes the focused button instead
    // of reusing it, and the browser would leave focus on the body.
    function SignIn() {
      const [signedIn, setSignedIn] = useState(false);
      return signedIn ? (
        <>
          <h1>home</h1>
          <button type="button">basket</button>
        </>
      ) : (
        <button type="button" onClick={() => setSignedIn(true)}>
          sign in
        </button>
      );
    }
    mount(<SignIn />);
    await settle();
    const button = screen.getByRole('button', { name: 'sign in' });
    button.focus();
    await act(async () => button.click());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'home' })));
  });

  it('a control redrawn through a loading view gives focus back to its namesake in the same part', async () => {
    const gate = { open: () => {} };
    function Card({ name }: { name: string }) {
      const [phase, setPhase] = useState<'idle' | 'busy' | 'done'>('idle');
      // Both cards write to the same gate and the last one drawn wins. Clicking add in the second
      // card redraws it, so `gate.open` finishes that card and not the first.
      gate.open = () => setPhase('done');
      return (
        <section aria-label={name}>
          {phase === 'busy' ? (
            <span>…</span>
          ) : (
            <>
              <button type="button">picture</button>
              <button type="button" onClick={() => setPhase('busy')}>
                add
              </button>
            </>
          )}
        </section>
      );
    }
    mount(
      <>
        <h1>list</h1>
        <Card name="first" />
        <Card name="second" />
      </>,
    );
    await settle();
    const second = screen.getByRole('region', { name: 'second' });
    // The picture button comes earlier in this card and the first card has its own add, so neither
    // the first button nor the first match on the page is the right target.
    const add = within(second).getByRole('button', { name: 'add' });
    add.focus();
    await act(async () => add.click());
    expect(within(second).queryByRole('button')).toBeNull();
    await act(async () => gate.open());
    await waitFor(() =>
      expect(document.activeElement).toBe(within(second).getByRole('button', { name: 'add' })),
    );
  });

  it('a sheet whose opener was drawn again while it was open gives focus back to the new one', async () => {
    let navigator = null as unknown as NavigatorState;
    const card = { redraw: () => {} };
    function Cards() {
      const [version, setVersion] = useState(0);
      // A new `version` changes the key from `cash-0` to `cash-1`, which makes React build a new
      // list item and button instead of updating the old ones.
      card.redraw = () => setVersion((at) => at + 1);
      return (
        <>
          <h1>kinds</h1>
          <ul>
            <li key={`cash-${version}`}>
              <button type="button" onClick={() => void navigator.showModal(twoButtons, { kind: 'sheet' })}>
                cash {version > 0 ? '1,000' : ''}
              </button>
            </li>
            <li>
              <button type="button">cheque</button>
            </li>
          </ul>
        </>
      );
    }
    navigator = mount(<Cards />);
    await settle();
    // Matched by pattern because the button's text also changes on redraw, from cash to cash
    // 1,000.
    const opener = screen.getByRole('button', { name: /cash/ });
    opener.focus();
    act(() => opener.click());
    await settle();
    act(() => card.redraw());
    act(() => navigator.pop());
    await settle();
    const redrawn = screen.getByRole('button', { name: /cash/ });
    // Guards the premise: had React kept the old button, the focus check below would prove nothing
    // about finding its replacement.
    expect(redrawn).not.toBe(opener);
    expect(document.activeElement).toBe(redrawn);
  });

  it('a page whose opener has gone takes focus to its own heading again when shown', async () => {
    let navigator = null as unknown as NavigatorState;
    function Vanishing() {
      const [shownButton, setShown] = useState(true);
      return (
        <>
          <h1>list</h1>
          {shownButton ? (
            <button
              type="button"
              onClick={() => {
                // The button goes in the same click that opens the next page, so nothing is left
                // to return focus to. The list heading takes it instead, even though this is a
                // start route that did not take focus when first drawn.
                setShown(false);
                void navigator.push(<h1>row</h1>);
              }}
            >
              row
            </button>
          ) : null}
        </>
      );
    }
    navigator = mount(<Vanishing />);
    await settle();
    const opener = screen.getByRole('button', { name: 'row' });
    opener.focus();
    act(() => opener.click());
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'list' }));
  });
});

describe('a page that throws while drawing', () => {
  // The count lives in an object outside the component, because state kept inside would be lost
  // when React discards the failed draw. With `left` at 2, two draws throw, and the draw after the
  // retry finds 0 and succeeds.
  function Fragile({ name, failures }: { name: string; failures: { left: number } }) {
    if (failures.left > 0) {
      failures.left--;
      throw new TypeError('a line has no quantity');
    }
    return <p>{name}</p>;
  }

  it.each([
    ['a page', 'page'],
    ['a dialog', 'dialog'],
  ] as const)('in %s shows the failure view there, keeps the rest, and draws afresh on retry', (_, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = mount(<p>home</p>);
    // React draws twice before giving up on a subtree, so two throws make one failure.
    const failures = { left: 2 };
    act(() => {
      if (kind === 'page') void navigator.push(<Fragile name="details" failures={failures} />);
      else void navigator.showModal(<Fragile name="details" failures={failures} />, { kind: 'dialog' });
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    // Text queries do not check accessibility, so this finds the home page both when another page
    // hides it and when a dialog covers it.
    expect(screen.getByText('home', { selector: 'p' }).isConnected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByText('details')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
