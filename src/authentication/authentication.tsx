import { Fragment, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { fixtures } from '../common_pub/config/fixtures';
import { AssetImage } from '../common_pub/widgets/common/asset_image';
import {
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../common_pub/widgets/common/dialogs/show_warning_dialog';
import { RouteContext, useBuildContext, useRoute } from '../platform/navigation';
import { markFirstScreenShown } from '../platform/start/first_screen';
import { useCubitListener, useCubitState, useRead } from '../platform/state';
import { setCurrentAppName, setLogout } from '../repository/common/context_provider';
import type { APPNAME } from '../repository/config/app_name';
import {
  AuthorizeAuthenticated,
  AuthorizeCubit,
  AuthorizeLoading,
  AuthorizeSessionEnded,
  AuthorizeUnauthenticated,
  AuthorizeUninitialized,
} from './cubit/authorize_cubit';

export interface AuthenticationProps {
  loginScreen: ReactNode;
  homeScreen: ReactNode;
  edition: APPNAME;
}

export const sessionEndedText =
  'نشست کاری شما به پایان رسید؛ لطفا دوباره وارد شوید. اطلاعات ارسال نشده روی دستگاه می‌ماند و پس از ورود ارسال می‌شود.';

/** The gate every start passes through: a loading view, the sign-in screen or the edition's home. */
export function Authentication({ loginScreen, homeScreen, edition }: AuthenticationProps) {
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
  useEffect(() => {
    if (ready) markFirstScreenShown();
  }, [ready]);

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

  const inRoute = useContext(RouteContext) !== null;
  return (
    <div data-page="Authentication" style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      {shown}
      {inRoute ? <SessionEndedNotice cubit={cubit} /> : null}
    </div>
  );
}

/** The pages opened over the gate would hide the sign-in screen: they close, and the user is told why. */
function SessionEndedNotice({ cubit }: { cubit: AuthorizeCubit }) {
  const context = useBuildContext();
  const gate = useRoute();
  useCubitListener(cubit, (next) => {
    if (!(next instanceof AuthorizeSessionEnded)) return;
    context.navigator.popUntil((route) => route.key === gate.key);
    void showWarningDialog(context, {
      barrierDismissible: true,
      buttonText: 'ورود دوباره',
      color: warningAmber,
      image: <AssetImage path={warningPicture} />,
      text: sessionEndedText,
      onTap: () => context.navigator.pop(),
    });
  });
  return null;
}
