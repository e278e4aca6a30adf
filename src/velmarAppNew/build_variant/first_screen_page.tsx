import {
  type ComponentType,
  createElement,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { type LazyPage, LazyPageViewsContext, lazyPage } from '../../platform/navigation';
import { retireStaticFirstScreen } from '../../platform/start/static_first_screen';

/** Only the failure view takes the static copy away; a page that arrives does it in its own commit. */
function StaticCopyGivesWay() {
  useLayoutEffect(retireStaticFirstScreen, []);
  return null;
}

function FirstScreenHost<P extends object>({ page: Page, pageProps }: { page: LazyPage<P>; pageProps: P }) {
  const views = useContext(LazyPageViewsContext);
  const shown = useMemo(
    () => ({
      loading: views.loading,
      failed: (retry: () => void) => (
        <>
          <StaticCopyGivesWay />
          {views.failed(retry)}
        </>
      ),
    }),
    [views],
  );
  // The page's first drawing is long on a phone, and the static copy answers the user meanwhile: it is
  // drawn in a transition, which gives the main thread back between its parts.
  const [arrived, setArrived] = useState(Page.isLoaded);
  useEffect(() => {
    if (arrived) return;
    let live = true;
    void Page.preload().then(() => {
      if (live) startTransition(() => setArrived(true));
    });
    return () => {
      live = false;
    };
  }, [Page, arrived]);
  return (
    <LazyPageViewsContext.Provider value={shown}>
      {arrived ? <Page {...pageProps} /> : views.loading}
    </LazyPageViewsContext.Provider>
  );
}

/**
 * A first screen whose code arrives after the entry's (the login form, the first-run pages). The page's
 * static copy of it stays on top while the code arrives, and the page retires the copy once mounted,
 * keeping what was typed; should the code not arrive, the copy gives way to the failure view and its
 * retry, rather than leaving a form whose buttons never answer.
 */
export function firstScreenPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const page = lazyPage(load);
  const host = (props: P) => createElement(FirstScreenHost<P>, { page, pageProps: props });
  host.preload = page.preload;
  host.isLoaded = page.isLoaded;
  return host;
}
