import { type ReactNode, useState } from 'react';
import { setCurrentAppName } from '../repository/common/context_provider';
import type { APPNAME } from '../repository/config/app_name';

export interface AuthenticationProps {
  loginScreen: ReactNode;
  homeScreen: ReactNode;
  edition: APPNAME;
}

/** The gate every start passes through: the sign-in screen or the edition's home. */
export function Authentication({ loginScreen, edition }: AuthenticationProps) {
  // The edition is fixed once, when the gate is created; shared screens branch on it.
  useState(() => {
    setCurrentAppName(edition);
    return edition;
  });
  return <div data-page="Authentication">{loginScreen}</div>;
}
