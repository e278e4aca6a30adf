import { type Theme, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { type ProviderScope, type TypeKey, useProviderScope } from '../state/provider';
import type { NavigatorState } from './navigator';
import { useNavigator } from './navigator_context';

/**
 * Where a component stands in the tree: its navigator, the theme, and the values provided above it.
 * Functions that take a context (dialogs, `AppConfig.of`) take this object.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly theme: Theme;
  /** The nearest provided instance of a type; throws when there is none. */
  read<T>(type: TypeKey<T>): T;
  maybeRead<T>(type: TypeKey<T>): T | undefined;
  /** False once the component has unmounted; async work checks it before using the context. */
  readonly mounted: boolean;
}

export function createBuildContext(
  navigator: NavigatorState,
  theme: Theme,
  scope: ProviderScope,
  isMounted: () => boolean = () => true,
): BuildContext {
  return {
    navigator,
    theme,
    read: (type) => scope.read(type),
    maybeRead: (type) => scope.maybeRead(type),
    get mounted() {
      return isMounted();
    },
  };
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const theme = useTheme();
  const scope = useProviderScope();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => createBuildContext(navigator, theme, scope, () => mounted.current),
    [navigator, theme, scope],
  );
}
