/*
 * Checks both halves of the static first screen on a hand-built page. One half runs the chooser
 * script against stored preferences and looks at which copy is left, and checks that the sign-in
 * hint is written and erased. The other types into the static login fields, mounts a small React
 * form under the root and hands over to it. Body and storage are emptied after each test, as both
 * carry state.
 */
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import {
  rememberSignedIn,
  retireStaticFirstScreen,
  SIGNED_IN_HINT_KEY,
  staticScreenChooser,
} from './static_first_screen';

// React's `act` expects this flag, and the handover test uses `createRoot` and `act` directly.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

/** The page as the build writes it: both static screens, hidden, above the app's root. */
function staticPage() {
  document.head.innerHTML = '<style id="first-screen-style"></style>';
  document.body.innerHTML =
    '<div id="first-screen"><div data-static-screen="onboarding" hidden><h1>o</h1></div>' +
    '<div data-static-screen="login" hidden><input id="user"><input id="pass"></div></div>' +
    '<div id="root"></div>';
}

describe('the inline script that picks the static screen', () => {
  it.each([
    { stored: {}, shown: 'onboarding' },
    { stored: { 'CapacitorStorage.isfirstRun': 'true' }, shown: 'login' },
    { stored: { 'CapacitorStorage.isfirstRun': 'true', [SIGNED_IN_HINT_KEY]: '1' }, shown: null },
    { stored: { 'CapacitorStorage.locale': 'en' }, shown: null },
  ])('with $stored shows $shown and keeps no other copy', ({ stored, shown }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    staticPage();
    // Storage and markup must be in place first, since the script reads both as it runs. With
    // nothing stored, the locale is not "en" and the first-run value is not "true", so onboarding
    // is unhidden and login removed.
    new Function(staticScreenChooser())();
    const left = [...document.querySelectorAll<HTMLElement>('[data-static-screen]')];
    expect(left.map((screen) => [screen.dataset.staticScreen, screen.hidden])).toEqual(
      shown === null ? [] : [[shown, false]],
    );
    expect(document.getElementById('first-screen') !== null).toBe(shown !== null);
    expect(document.getElementById('first-screen-style') !== null).toBe(shown !== null);
  });

  it('follows sign-in and sign-out', () => {
    rememberSignedIn(true);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBe('1');
    rememberSignedIn(false);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBeNull();
  });
});

/**
 * Trims the user but not the password, so the output shows whether text went through the change
 * handlers.
 */
function Form() {
  const [user, setUser] = useState('');
  const [pass, setPass] = useState('');
  return (
    <>
      <input id="user" value={user} onChange={(event) => setUser(event.target.value.trim())} />
      <input id="pass" value={pass} onChange={(event) => setPass(event.target.value)} />
      <output>{`${user}|${pass}`}</output>
    </>
  );
}

describe('the app taking over the static screen', () => {
  it("puts what was typed into the form's state, moves the focus and caret, and removes the copy", async () => {
    staticPage();
    const typedUser = document.querySelector<HTMLInputElement>('#first-screen #user');
    const typedPass = document.querySelector<HTMLInputElement>('#first-screen #pass');
    if (!typedUser || !typedPass) throw new Error('no static fields');
    typedUser.value = ' demo ';
    typedPass.value = 'secret';
    typedPass.focus();
    // Writing a value normally leaves the caret at the end, 6 for this text, so finding 2 later
    // shows the position was carried over.
    typedPass.setSelectionRange(2, 2);
    const root = createRoot(document.getElementById('root') as HTMLElement);
    // The form must be mounted before the handover, which matches its inputs under the root by id.
    await act(async () => root.render(<Form />));

    await act(async () => retireStaticFirstScreen());

    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('first-screen-style')).toBeNull();
    // Through the form's own change handler: its rules apply to the text.
    expect(document.querySelector('output')?.textContent).toBe('demo|secret');
    const field = document.querySelector<HTMLInputElement>('#root #pass');
    expect(document.activeElement).toBe(field);
    expect(field?.selectionStart).toBe(2);
    // With the static holder gone, a second call returns early.
    retireStaticFirstScreen();
    await act(async () => root.unmount());
  });
});
