/*
 * Mounts the authentication gate with plain paragraphs for its login and home screens, and follows
 * it through start, sign-in, logout and a session that ends. A real AuthorizeCubit works over the
 * real repository and an in-memory store, so what is stored before mounting decides which screen
 * the gate opens on. After that the cases drive it through the cubit or through the shared logout
 * callback. The context and the first-screen state live in modules, so they are reset before each
 * case, together with the count of home builds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorContext, NavigatorState, NavigatorView } from '../platform/navigation';
import { MemorySecureStore } from '../platform/secure_store';
import { afterFirstScreen, resetFirstScreenForTests } from '../platform/start/first_screen';
import { STATIC_FIRST_SCREEN_ID } from '../platform/start/static_first_screen';
import { Provider, provide } from '../platform/state';
import {
  currentAppName,
  hasLogout,
  logout,
  resetContextForTests,
  setUserCredential,
} from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { ApiService } from '../repository/repos/api_service_repo/api_service';
import { credentialKey } from '../repository/repos/api_service_repo/credential_dao';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import { demoClaims, logRecorder, storeCredential, unsignedJwt } from '../test_support/auth_test_kit';
import { testTheme as theme } from '../test_support/render_app';
import { Authentication } from './authentication';
import { AuthorizeCubit, AuthorizeSessionEnded } from './cubit/authorize_cubit';
import { SessionEndedNotice, sessionEndedText } from './session_ended_notice';

// The gate takes its loading view from the edition skin, which the theme builds.
theme('rtl');

const token = unsignedJwt(demoClaims);
/**
 * Grows by one for each Home that is mounted; back at 0 before each case, so a case's first home
 * reads "home 1".
 */
let homeBuilds = 0;

/**
 * The number is taken in a state initialiser, which runs when the component mounts and not when it
 * renders again: "home 1" stays through re-renders, and "home 2" proves a new mount.
 */
function Home() {
  // A fresh home starts from its initial state.
  const [build] = useState(() => ++homeBuilds);
  return <p>home {build}</p>;
}

/**
 * Returns the cubit and the store, so a case can sign in through the one and look at what is left
 * in the other. By default the store is empty and neither screen claims the first screen. A store
 * meant to hold a credential must be filled before this call.
 */
function mount(store = new MemorySecureStore(), homeMarksFirstScreen = false, loginTakesOver = false) {
  const cubit = new AuthorizeCubit(new AuthenticateRepository(new ApiService(), store), {
    log: logRecorder(),
  });
  render(
    <Provider providers={[provide(AuthorizeCubit, cubit)]}>
      <Authentication
        loginScreen={<p>login</p>}
        homeScreen={<Home />}
        edition={APPNAME.SALES_MAN_VELMAR}
        homeMarksFirstScreen={homeMarksFirstScreen}
        loginTakesOverFirstScreen={loginTakesOver}
      />
    </Provider>,
  );
  return { cubit, store };
}

beforeEach(() => {
  resetContextForTests();
  resetFirstScreenForTests();
  homeBuilds = 0;
});

describe('Authentication', () => {
  // A start's deferred work, and the page's static copy, wait for the screen that says it takes over.
  it.each([
    { signedIn: false, homeMarks: true, loginTakesOver: false, deferredRuns: true, copyKept: false },
    { signedIn: true, homeMarks: false, loginTakesOver: true, deferredRuns: true, copyKept: false },
    { signedIn: true, homeMarks: true, loginTakesOver: false, deferredRuns: false, copyKept: false },
    { signedIn: false, homeMarks: false, loginTakesOver: true, deferredRuns: false, copyKept: true },
  ])(
    'signed in $signedIn, home marks $homeMarks, login takes over $loginTakesOver: deferred work runs $deferredRuns, static copy kept $copyKept',
    async ({ signedIn, homeMarks, loginTakesOver, deferredRuns, copyKept }) => {
      // Plays the copy of the first screen that the page carries. It hangs on the body, outside
      // the rendered tree, so the test library's cleanup would not take it away and the case
      // removes it itself.
      const copy = document.createElement('div');
      copy.id = STATIC_FIRST_SCREEN_ID;
      document.body.append(copy);
      const store = new MemorySecureStore();
      if (signedIn)
        await storeCredential(store, {
          access_token: token,
          token_type: 'Bearer',
          baseUrl: 'https://s.example/api/',
        });
      let ran = false;
      // Registered before the gate mounts, so the work is already waiting when the gate settles on
      // a screen.
      afterFirstScreen(() => {
        ran = true;
      }, 60_000);
      mount(store, homeMarks, loginTakesOver);
      expect(await screen.findByText(signedIn ? 'home 1' : 'login')).toBeTruthy();
      // Past the next frame and an idle period.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // A flag counts only for the screen that opens. The first two rows set the flag of the other
      // screen, so the work runs; the last two set the flag of the screen on show, which never
      // reports itself here, so the work still waits.
      expect(ran).toBe(deferredRuns);
      // The copy does not simply follow the deferred work: in the third row the work waits for the
      // home, yet the copy is gone. It stays only where the login on show is to take it over.
      expect(copy.isConnected).toBe(copyKept);
      copy.remove();
    },
  );

  it('without a stored credential: loading, then the login screen, and no logout callback', async () => {
    mount();
    // Read straight after mounting, before the stored credential has been looked up; the login
    // screen comes later and has to be awaited.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    // The edition given to the gate is already the current app while the loading view is still on
    // show.
    expect(currentAppName).toBe(APPNAME.SALES_MAN_VELMAR);
    expect(await screen.findByText('login')).toBeTruthy();
    expect(hasLogout()).toBe(false);
  });

  it('with a stored credential: the home screen, whose logout (a refused renewal) leads back to the login screen', async () => {
    const store = new MemorySecureStore();
    await storeCredential(store, {
      access_token: token,
      token_type: 'Bearer',
      baseUrl: 'https://stored.example/api/',
    });
    mount(store);
    // A stored credential alone does not make a logout available: the callback is missing while
    // the gate loads and is there once the home is on show.
    expect(hasLogout()).toBe(false);
    expect(await screen.findByText('home 1')).toBeTruthy();
    expect(hasLogout()).toBe(true);

    act(() => logout());
    expect(await screen.findByText('login')).toBeTruthy();
    // The credential is gone from the store as well as the screen; if it stayed, the next start
    // would open on the home again.
    expect(store.values.has(credentialKey)).toBe(false);
  });

  it('a session the server ends closes the pages over the gate and says so; nothing else is cleared', async () => {
    const store = new MemorySecureStore();
    await storeCredential(store, {
      access_token: token,
      token_type: 'Bearer',
      baseUrl: 'https://stored.example/api/',
    });
    // Built here and not through mount, because this case puts the gate inside a navigator, with
    // the notice beside it.
    const cubit = new AuthorizeCubit(new AuthenticateRepository(new ApiService(), store), {
      log: logRecorder(),
    });
    // A function and not an element, so the notice can make a new gate after the first has been
    // replaced. The navigator's first page comes from the same function.
    const gate = () => (
      <Authentication loginScreen={<p>login</p>} homeScreen={<Home />} edition={APPNAME.SALES_MAN_VELMAR} />
    );
    const navigator = new NavigatorState(gate());
    // The notice stands outside the navigator's view, so it stays mounted when the pages change;
    // the context gives it the same navigator to act on.
    render(
      <Provider providers={[provide(AuthorizeCubit, cubit)]}>
        <NavigatorView navigator={navigator} />
        <NavigatorContext.Provider value={navigator}>
          <SessionEndedNotice gate={gate} />
        </NavigatorContext.Provider>
      </Provider>,
    );
    expect(await screen.findByText('home 1')).toBeTruthy();
    // Even a page that replaced the gate (the marketplace's home does) gives way to a fresh gate.
    act(() => void navigator.replaceAll(<p>marketplace</p>));
    // The stack is now the marketplace with the visit on top, and the first gate is gone. The void
    // drops the call's result, so act gets a callback that returns nothing.
    act(() => void navigator.push(<p>visit</p>));
    expect(screen.getByText('visit')).toBeTruthy();

    // The logout callback outlives the gate that was replaced: it still reaches the cubit from
    // here.
    act(() => logout());
    expect(await screen.findByText(sessionEndedText)).toBeTruthy();
    expect(cubit.state).toBeInstanceOf(AuthorizeSessionEnded);
    // Both the pushed page and the one beneath it must be gone: closing only the top page would
    // leave the marketplace on show.
    expect(screen.queryByText('visit')).toBeNull();
    expect(screen.queryByText('marketplace')).toBeNull();
    // The button's label means "sign in again". The checks after it do not wait, so the press
    // alone has to close the notice and leave the login on show.
    fireEvent.click(screen.getByRole('button', { name: 'ورود دوباره' }));
    expect(screen.queryByText(sessionEndedText)).toBeNull();
    expect(screen.getByText('login')).toBeTruthy();
    expect(store.values.has(credentialKey)).toBe(false);
  });

  it('the logout callback appears only once a sign-in has shown the home screen', async () => {
    const { cubit } = mount();
    await screen.findByText('login');
    // This fills the context only. The gate does not change screens until the cubit is told of the
    // sign-in, so there is still no logout.
    setUserCredential(new CredentialResModel({ accessToken: token, tokenType: 'Bearer' }));
    expect(hasLogout()).toBe(false);

    // Awaiting act lets the sign-in finish and its screen be drawn, so the home can be read at
    // once.
    await act(() => cubit.loggedIn());
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(hasLogout()).toBe(true);
  });

  it('a second sign-in builds the home screen afresh', async () => {
    const { cubit } = mount();
    await screen.findByText('login');
    setUserCredential(new CredentialResModel({ accessToken: token, tokenType: 'Bearer' }));
    await act(() => cubit.loggedIn());
    expect(screen.getByText('home 1')).toBeTruthy();

    // The credential is the same and the home is already on show, yet it must be mounted again: a
    // mere re-render would leave "home 1", with the earlier session's state still in it.
    await act(() => cubit.loggedIn());
    expect(screen.getByText('home 2')).toBeTruthy();
  });
});
