import { useContext, useEffect } from 'react';
import { RouteContext, useNavigator } from '../platform/navigation';

/**
 * Closes a screen's drawer once a page comes above the screen: a drawer row's page takes the drawer's
 * place, so going back finds the screen itself, not the drawer left open. Dialogs and sheets opened
 * from the drawer (a confirmation, a synchronisation) keep it open.
 */
export function useDrawerClosesUnderPage(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const key = route?.key;
  useEffect(() => {
    if (!open || key === undefined) return;
    const closeIfCovered = () => {
      const routes = navigator.routes;
      const at = routes.findIndex((entry) => entry.key === key);
      if (at >= 0 && routes.slice(at + 1).some((entry) => entry.kind === 'page')) close();
    };
    closeIfCovered();
    return navigator.subscribe(closeIfCovered);
  }, [navigator, key, open, close]);
}
