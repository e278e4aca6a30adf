/*
 * Checks the dialog openers from outside: what they draw, what closes them and what their promises
 * complete with. The `open` helper mounts a plain page, calls an opener with that page's context
 * and records the completion in `outcome`; a test then clicks a button or the barrier, flushes,
 * and compares the DOM with that record. Success and failure share one table because they take the
 * same options. The warning and two-button dialogs have their own cases, since their buttons close
 * nothing unless the caller's action does.
 */
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/navigation';
import { renderInApp } from '../../test_support/widget_test_kit';
import { AssetImage } from '../asset_image';
import { showDialogBox } from './show_dialog_box';
import { showDialogGeneralTwin } from './show_dialog_general_twin';
import { showFailureDialog } from './show_failure_dialog';
import { showSuccessDialog } from './show_success_dialog';
import { showWarningDialog, warningPicture } from './show_warning_dialog';

/** Opens a dialog and tells whether its promise has completed, and with what. */
async function open<T>(show: (context: BuildContext) => Promise<T>) {
  const app = await renderInApp(<p>page</p>);
  // Mutated in place and never replaced, so a test that has destructured `outcome` still sees a
  // completion that comes later.
  const outcome: { done: boolean; value?: T } = { done: false };
  act(() => {
    // Not awaited: the promise stays pending until the dialog closes, so waiting here would block
    // the test before it could click anything.
    void show(app.context).then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  // An async `act` with an empty body lets queued promise callbacks and React updates run. Without
  // it, `outcome.done` read straight after a click would still be false, as the `then` above has
  // not run yet.
  const flush = () => act(async () => {});
  return { ...app, outcome, flush };
}

const dialog = () => screen.queryByRole('dialog');
const barrier = () => document.querySelector<HTMLElement>('.NavigatorView-barrier')!;
const badge = () => document.querySelector<HTMLElement>('.DialogBox-badge')!;
const picture = () => document.querySelector<HTMLImageElement>('.DialogBox-picture img');

/**
 * Badge colours are written as `rgb(...)` because computed styles report them so: #E53935 reads as
 * 229, 57, 53.
 */
const oneButtonDialogs = [
  {
    name: 'success',
    show: showSuccessDialog,
    picture: 'assets/images/success.png',
    badge: 'rgb(56, 134, 60)',
  },
  {
    name: 'failure',
    show: showFailureDialog,
    picture: 'assets/images/failed.png',
    badge: 'rgb(229, 57, 53)',
  },
];

describe.each(oneButtonDialogs)('the $name dialog', ({ show, picture: path, badge: badgeColor }) => {
  it('shows its message, picture and badge, and its button closes it', async () => {
    const { outcome, flush } = await open((c) => show(c, { buttonText: 'بازگشت', text: 'ثبت شد' }));
    expect(screen.getByText('ثبت شد')).toBeTruthy();
    expect(picture()?.getAttribute('src')).toBe(`/${path}`);
    expect(getComputedStyle(badge()).backgroundColor).toBe(badgeColor);

    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await flush();
    expect(dialog()).toBeNull();
    // The default close pops without a value, so the promise completes with undefined.
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  it('runs onTap instead of closing', async () => {
    const onTap = vi.fn();
    const { outcome, flush } = await open((c) => show(c, { buttonText: 'باشه', text: 'x', onTap }));
    fireEvent.click(screen.getByRole('button', { name: 'باشه' }));
    await flush();
    // `onTap` takes the place of the default close, and this mock pops nothing, so the dialog
    // stays and its promise is still pending.
    expect(onTap).toHaveBeenCalledOnce();
    expect(dialog()).not.toBeNull();
    expect(outcome.done).toBe(false);
  });

  // An explicit undefined still takes the destructuring default, true, so the first row covers
  // callers that leave the option out.
  it.each([
    { barrierDissmissible: undefined, closes: true },
    { barrierDissmissible: false, closes: false },
  ])('with barrierDissmissible $barrierDissmissible a barrier tap closes it: $closes', async (row) => {
    const { outcome, flush } = await open((c) =>
      show(c, { buttonText: 'باشه', text: 'x', barrierDissmissible: row.barrierDissmissible }),
    );
    expect(getComputedStyle(barrier()).backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.click(barrier());
    await flush();
    expect(dialog() === null).toBe(row.closes);
    expect(outcome.done).toBe(row.closes);
  });
});

describe('showWarningDialog', () => {
  const image = <AssetImage path={warningPicture} />;

  it('leaves the button inert without an action, and shows the extra content', async () => {
    const { outcome, flush } = await open((c) =>
      showWarningDialog(c, {
        barrierDismissible: false,
        buttonText: 'متوجه شدم',
        color: '#FFB300',
        image,
        text: 'ابتدا روز کاری را شروع کنید',
        child: <span>جزئیات</span>,
      }),
    );
    expect(screen.getByText('جزئیات')).toBeTruthy();
    expect(getComputedStyle(badge()).backgroundColor).toBe('rgb(255, 179, 0)');
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    // With the barrier locked too, neither click may close the dialog; the checks below cover both
    // at once.
    fireEvent.click(barrier());
    await flush();
    expect(dialog()).not.toBeNull();
    expect(outcome.done).toBe(false);
  });

  it('completes with the value its action closes it with', async () => {
    let context!: BuildContext;
    const { outcome, flush } = await open((c) => {
      context = c;
      return showWarningDialog<string>(c, {
        barrierDismissible: true,
        buttonText: 'متوجه شدم',
        color: '#FFB300',
        image,
        text: 'x',
        // The value given to `pop` becomes the value of the promise. `context` is assigned when
        // `open` runs the callback, before any click can reach this action.
        onTap: () => context.navigator.pop('seen'),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await flush();
    expect(outcome).toEqual({ done: true, value: 'seen' });
  });
});

describe('showDialogGeneralTwin', () => {
  // Leaves out `confirmColor`, `description`, `descriptionColor` and `barrierDissmissible`, so the
  // tests that add none of them see the defaults.
  const base = {
    cancelColor: '#FFFFFF',
    confirmLabel: 'تایید',
    cancelLabel: 'انصراف',
    iconData: PriorityHighRounded,
    iconColor: '#FFB300',
    image: <AssetImage path={warningPicture} />,
    title: 'از حساب خارج می‌شوید؟',
    confirmLabelColor: '#FFFFFF',
    cancelLabelColor: '#149346',
  };

  it('leaves closing to the caller: the buttons only run their actions', async () => {
    const onConfirm = vi.fn();
    let context!: BuildContext;
    const { outcome, flush } = await open((c) => {
      context = c;
      return showDialogGeneralTwin(c, { ...base, onConfirm, onCancel: () => context.navigator.pop() });
    });
    // Roles are returned in document order, and the cancel button is rendered before the confirm
    // button.
    const [cancel, confirm] = screen.getAllByRole('button');
    expect([cancel.textContent, confirm.textContent]).toEqual(['انصراف', 'تایید']);
    // `base` sets no `confirmColor`, so this is the palette's primary colour.
    expect(getComputedStyle(confirm).backgroundColor).toBe('rgb(17, 125, 60)');

    fireEvent.click(confirm);
    await flush();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(dialog()).not.toBeNull();

    fireEvent.click(cancel);
    await flush();
    expect(dialog()).toBeNull();
    expect(outcome.done).toBe(true);
  });

  // Without a description no element is rendered, hence null. With one but no colour, the theme's
  // `grey.800` applies; a given colour overrides it.
  it.each([
    { description: undefined, descriptionColor: undefined, shown: null },
    { description: 'همه اطلاعات پاک می‌شود', descriptionColor: undefined, shown: 'rgb(71, 71, 71)' },
    { description: 'همه اطلاعات پاک می‌شود', descriptionColor: '#E53935', shown: 'rgb(229, 57, 53)' },
  ])('description $description in $descriptionColor', async ({ description, descriptionColor, shown }) => {
    await open((c) =>
      showDialogGeneralTwin(c, { ...base, onConfirm() {}, onCancel() {}, description, descriptionColor }),
    );
    const line = document.querySelector<HTMLElement>('.DialogBox-description');
    expect(line ? getComputedStyle(line).color : null).toBe(shown);
  });

  it('is dismissed by the barrier unless told otherwise', async () => {
    const { outcome, flush } = await open((c) =>
      showDialogGeneralTwin(c, { ...base, onConfirm() {}, onCancel() {} }),
    );
    fireEvent.click(barrier());
    await flush();
    expect(outcome.done).toBe(true);
  });
});

describe('showDialogBox', () => {
  afterEach(() => {
    // Removes the stub from the shared prototype so it cannot leak into other tests; the property
    // is defined as configurable to allow this.
    Reflect.deleteProperty(Element.prototype, 'animate');
  });

  it('drops the modal box in from 100 px above over 400 ms, without fading', async () => {
    // The drop-in effect calls `cancel` on the returned animation when it is cleaned up, so the
    // stub has to provide it.
    const animate = vi.fn(() => ({ cancel() {} }));
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    await open((c) =>
      showDialogBox(c, { barrierDismissible: true, children: <p>content</p>, icon: null, color: '#43A047' }),
    );
    expect(animate).toHaveBeenCalledOnce();
    const [keyframes, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    // `contexts[0]` is the `this` of the call, that is, the element animated: the navigator's
    // modal box, not the dialog's own root inside it.
    expect(animate.mock.contexts[0]).toBe(document.querySelector('.NavigatorView-modal'));
    expect(keyframes).toEqual([{ transform: 'translateY(-100px)' }, { transform: 'none' }]);
    expect(timing.duration).toBe(400);
    expect(JSON.stringify(keyframes)).not.toContain('opacity');
  });
});
