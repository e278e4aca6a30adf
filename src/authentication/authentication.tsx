import { Fragment, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { markFirstScreenShown } from '../platform/start/first_screen';
import { rememberHomeOwner, retireHomeCopyUnlessFor } from '../platform/start/home_copy';
import { rememberSignedIn, retireStaticFirstScreen } from '../platform/start/static_first_screen';
import { useCubitState, useRead } from '../platform/state';
import { setCurrentAppName, setLogout, userId } from '../repository/common/context_provider';
import type { APPNAME } from '../repository/config/app_name';
import {
  AuthorizeAuthenticated,
  AuthorizeCubit,
  AuthorizeLoading,
  AuthorizeUnauthenticated,
  AuthorizeUninitialized,
} from './cubit/authorize_cubit';

export interface AuthenticationProps {
  loginScreen: ReactNode;
  homeScreen: ReactNode;
  edition: APPNAME;
  /**
   * The home says itself when its first content is drawn (markFirstScreenShown): a signed-in start's
   * deferred work then waits for that, not for the gate.
   */
  homeMarksFirstScreen?: boolean;
  /**
   * The login screen retires the page's static copy and marks the first screen itself, once it is
   * mounted: its code may arrive after the gate's, and the copy stays over the gate until then.
   */
  loginTakesOverFirstScreen?: boolean;
}

/** The gate every start passes through: a loading view, the sign-in screen or the edition's home. */
export function Authentication({
  loginScreen,
  homeScreen,
  edition,
  homeMarksFirstScreen = false,
  loginTakesOverFirstScreen = false,
}: AuthenticationProps) {
  // The edition is fixed once, when the gate is created; shared screens branch on it.
  useState(() => {
    setCurrentAppName(edition);
    return edition;
  });
  const cubit = useRead(AuthorizeCubit);
  const state = useCubitState(cubit);
  const signedIn = state instanceof AuthorizeAuthenticated;

  // Each sign-in builds the home screen afresh, even one that follows another.
  const homeKeys = useRef(new WeakMap<AuthorizeAuthenticated, number>());
  const nextKey = useRef(0);
  let homeKey = 0;
  if (signedIn) {
    let key = homeKeys.current.get(state);
    if (key === undefined) {
      key = ++nextKey.current;
      homeKeys.current.set(state, key);
    }
    homeKey = key;
  }

  useEffect(() => {
    if (state instanceof AuthorizeUninitialized) void cubit.appStarted();
  }, [cubit, state]);

  const ready = !(state instanceof AuthorizeUninitialized || state instanceof AuthorizeLoading);
  const loginTakesOver = state instanceof AuthorizeUnauthenticated && loginTakesOverFirstScreen;
  // In the commit that draws the login form, so no frame or script sees the page's static copy beside it.
  useLayoutEffect(() => {
    if (!ready) return;
    if (!loginTakesOver) retireStaticFirstScreen();
    // The last day's copy stays only over its own user's home, which retires it once drawn.
    retireHomeCopyUnlessFor(signedIn ? userId() : null);
  }, [ready, loginTakesOver, signedIn]);
  const marksItself = (signedIn && homeMarksFirstScreen) || loginTakesOver;
  useEffect(() => {
    if (ready && !marksItself) markFirstScreenShown();
  }, [ready, marksItself]);
  // The next start draws the login form from the page only when no one is signed in.
  useEffect(() => {
    if (!ready) return;
    rememberSignedIn(signedIn);
    rememberHomeOwner(signedIn ? userId() : null);
  }, [ready, signedIn]);

  // The process-wide logout exists only once a signed-in home has been shown. The HTTP service runs
  // it when the server refuses to renew the session; signing out by choice has its own road.
  useEffect(() => {
    if (signedIn) setLogout(() => void cubit.sessionEnded());
  }, [cubit, signedIn]);

  let shown: ReactNode;
  if (signedIn) shown = <Fragment key={homeKey}>{homeScreen}</Fragment>;
  else if (state instanceof AuthorizeUnauthenticated) shown = loginScreen;
  else {
    const Loading = fixtures().loading;
    shown = <Loading />;
  }

  return (
    <div data-page="Authentication" style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      {shown}
    </div>
  );
}
