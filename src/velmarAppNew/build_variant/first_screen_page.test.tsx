/*
 * Checks how a first screen takes over from the static copy in the page, once with code that
 * arrives late and once with code that fails and is retried. Each test puts a copy in the
 * document, renders the page under plain loading and failure views, and then follows both the text
 * shown and whether the copy is still attached.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyPageViewsContext } from '../../platform/navigation';
import { retireStaticFirstScreen, STATIC_FIRST_SCREEN_ID } from '../../platform/start/static_first_screen';
import { firstScreenPage } from './first_screen_page';

// A test that stops halfway would leave its copy in the shared document; usually it is already
// gone, hence the optional call.
afterEach(() => {
  document.getElementById(STATIC_FIRST_SCREEN_ID)?.remove();
});

const views = {
  loading: <p>loading</p>,
  failed: (retry: () => void) => (
    <button type="button" onClick={retry}>
      retry
    </button>
  ),
};

/** A first screen as the login form is one: it takes over the static copy when mounted. */
function Form() {
  // A layout effect runs in the commit that mounts the form, so copy and form change places
  // together.
  useLayoutEffect(retireStaticFirstScreen, []);
  return <p>form</p>;
}

/**
 * Appended to the body, outside React's container, so rendering alone never removes it.
 */
function staticCopy(): HTMLElement {
  const copy = document.createElement('div');
  copy.id = STATIC_FIRST_SCREEN_ID;
  document.body.append(copy);
  return copy;
}

function deferred() {
  // The promise executor runs synchronously, so settle is assigned before the return reads it.
  let settle!: { resolve: (page: ComponentType) => void; reject: (error: Error) => void };
  const promise = new Promise<ComponentType>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('firstScreenPage', () => {
  it('keeps the static copy over the loading view until the page arrives and takes it over', async () => {
    const code = deferred();
    const Page = firstScreenPage(() => code.promise);
    const copy = staticCopy();
    render(
      <LazyPageViewsContext.Provider value={views}>
        <Page />
      </LazyPageViewsContext.Provider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(copy.isConnected).toBe(true);
    // act flushes the transition in which the host draws the arrived page.
    await act(async () => code.resolve(Form));
    expect(screen.getByText('form')).toBeTruthy();
    expect(copy.isConnected).toBe(false);
  });

  it('gives the static copy up for the failure view when the code cannot come, and the retry still brings the page', async () => {
    let offline = true;
    // The flag is read on each load, so one loader can fail first and succeed later.
    const Page = firstScreenPage(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return Form;
    });
    const copy = staticCopy();
    render(
      <LazyPageViewsContext.Provider value={views}>
        <Page />
      </LazyPageViewsContext.Provider>,
    );
    const retry = await screen.findByRole('button', { name: 'retry' });
    expect(copy.isConnected).toBe(false);
    // Must change before the click, because the retry runs the loader again.
    offline = false;
    await act(async () => retry.click());
    expect(await screen.findByText('form')).toBeTruthy();
  });
});
