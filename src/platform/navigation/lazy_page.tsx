import {
  type ComponentType,
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';

/** What a page loaded on demand shows while its code arrives, and when it cannot arrive (offline). */
export interface LazyPageViews {
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
}

export const LazyPageViewsContext = createContext<LazyPageViews>({ loading: null, failed: () => null });

/**
 * A page (or a heavy part of one) whose code is fetched the first time it renders, so that it stays out
 * of the first screen's download. Until the code is here it shows the app's loading view; when the code
 * cannot be fetched (offline, never opened before) it shows the app's failure view with a retry.
 *
 * Every page after sign-in reaches the app this way, through its feature's `entry_points.ts`:
 *   export const PaymentReportPage = lazyPage(async () => (await import('./payment_report')).PaymentReport);
 * or, for a page pushed by an action, `const { X } = await import('./x'); return context.navigator.push(…)`.
 * A static import of the page from outside its feature would pull it back into the first download.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const loader = new PageLoader(load);
  const page = (props: P) => createElement(LazyPageHost<P>, { loader, pageProps: props });
  page.preload = () =>
    loader.fetch().then(
      () => undefined,
      () => undefined,
    );
  page.isLoaded = () => loader.loaded !== null;
  return page;
}

/**
 * A page loaded on demand. `preload()` fetches its code ahead, so its first render shows it at once; it
 * settles when the code is here or could not be fetched (the page then shows the failure view).
 */
export type LazyPage<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
  /** Whether its code is here, so that it renders at once. */
  isLoaded(): boolean;
};

/** Fetches a page's code once; a failed fetch is asked again by the next attempt. */
class PageLoader<P extends object> {
  loaded: ComponentType<P> | null = null;
  private pending: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  fetch(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

function LazyPageHost<P extends object>({ loader, pageProps }: { loader: PageLoader<P>; pageProps: P }) {
  const views = useContext(LazyPageViewsContext);
  const [, setArrived] = useState<ComponentType<P> | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loader.loaded !== null || failed) return;
    let live = true;
    loader.fetch().then(
      (component) => live && setArrived(() => component),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loader, failed]);
  if (loader.loaded !== null) return createElement(loader.loaded, pageProps);
  return failed ? views.failed(() => setFailed(false)) : views.loading;
}
