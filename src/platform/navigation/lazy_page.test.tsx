/*
 * Renders pages made by `lazyPage` with loaders that succeed, fail or recover, and checks which of
 * the loading view, failure view and page appears. The provided `views` stand for the app's own,
 * and their retry button calls the callback handed to `failed`.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyPageViewsContext, lazyPage } from './lazy_page';

function Page({ name }: { name: string }) {
  return <p>page {name}</p>;
}

const views = {
  loading: <p>loading</p>,
  failed: (retry: () => void) => (
    <button type="button" onClick={retry}>
      retry
    </button>
  ),
};

describe('lazyPage', () => {
  it('shows the loading view, then the page with its props; later uses do not load again', async () => {
    let loads = 0;
    const Lazy = lazyPage(async () => {
      loads++;
      return Page;
    });
    render(
      <LazyPageViewsContext.Provider value={views}>
        <Lazy name="one" />
      </LazyPageViewsContext.Provider>,
    );
    // The loader is async, so even a component that is ready at once leaves the first render on
    // the loading view.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('page one')).toBeTruthy();
    // Needs no provider: the loader shared by all uses of `Lazy` already holds the component, so
    // the views are not used.
    render(<Lazy name="two" />);
    expect(screen.getByText('page two')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('shows the failure view when the code cannot be fetched, and its retry asks again', async () => {
    let offline = true;
    const Lazy = lazyPage(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    render(
      <LazyPageViewsContext.Provider value={views}>
        <Lazy name="again" />
      </LazyPageViewsContext.Provider>,
    );
    const retry = await screen.findByRole('button', { name: 'retry' });
    // The connection returns before the click, because the retry clears the failed flag and the
    // effect then calls the loader again.
    offline = false;
    await act(async () => retry.click());
    expect(await screen.findByText('page again')).toBeTruthy();
  });

  it('a preloaded page shows at once; a preload that cannot fetch settles and the page offers the retry', async () => {
    const Ready = lazyPage(async () => Page);
    await Ready.preload();
    render(
      <LazyPageViewsContext.Provider value={views}>
        <Ready name="ready" />
      </LazyPageViewsContext.Provider>,
    );
    expect(screen.getByText('page ready')).toBeTruthy();

    const Unreachable = lazyPage(async (): Promise<typeof Page> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // `preload` swallows the failure, so a caller may ignore its outcome without an unhandled
    // rejection.
    await expect(Unreachable.preload()).resolves.toBeUndefined();
    render(
      <LazyPageViewsContext.Provider value={views}>
        <Unreachable name="unreachable" />
      </LazyPageViewsContext.Provider>,
    );
    // The failed preload did not stay cached: rendering starts a new fetch, which fails too and
    // brings up the retry.
    expect(await screen.findByRole('button', { name: 'retry' })).toBeTruthy();
  });
});
