/*
 * Drives `bindBackButton` with a real `NavigatorState` and a fake device. The mocked
 * `App.addListener` keeps the listener in `device.press`, so a test can press back by calling it
 * and then read the route stack and the `exitApp` calls. Registration and pop answers arrive
 * through promises, so the tests wait with `settle` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindBackButton } from './back_button';
import { NavigatorState } from './navigator';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this object.
 */
const device = vi.hoisted(() => ({
  native: true,
  press: undefined as (() => void) | undefined,
  remove: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: 'backButton', listener: () => void) => {
      device.press = listener;
      return { remove: device.remove };
    },
    exitApp: device.exitApp,
  },
}));

/**
 * A zero timeout runs after the pending promise callbacks, which is enough for these synchronous
 * guards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  device.native = true;
  device.press = undefined;
  device.remove.mockClear();
  device.exitApp.mockClear();
});

let unbind = () => {};
afterEach(() => unbind());

describe('bindBackButton', () => {
  it.each([
    { case: 'pops the page above the root', pages: 2, allow: true, left: 1, exits: false },
    { case: 'keeps a page whose guard refuses', pages: 2, allow: false, left: 2, exits: false },
    { case: 'keeps the root whose guard refuses', pages: 1, allow: false, left: 1, exits: false },
    { case: 'closes the app when the root lets go', pages: 1, allow: true, left: 1, exits: true },
  ])('$case', async ({ pages, allow, left, exits }) => {
    const navigator = new NavigatorState('root');
    for (let i = 1; i < pages; i++) void navigator.push(`page ${i}`);
    navigator.addPopGuard(navigator.routes.at(-1)!.key, () => allow);
    unbind = bindBackButton(navigator);
    await settle();

    device.press!();
    await settle();
    expect(navigator.routes).toHaveLength(left);
    expect(device.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('removes its listener even when unbound before it was registered', async () => {
    unbind = bindBackButton(new NavigatorState('root'));
    // Unbinds while the handle is still pending, so the removal has to come from the `then`
    // callback that receives it late.
    unbind();
    await settle();
    expect(device.remove).toHaveBeenCalledTimes(1);
  });

  it('leaves the browser alone', () => {
    device.native = false;
    unbind = bindBackButton(new NavigatorState('root'));
    expect(device.press).toBeUndefined();
  });
});
