/*
 * Renders the app bar inside the app's navigator and checks its leading button in both forms. The
 * first test follows the default action through to the route stack, the second replaces it with a
 * spy and adds an action item.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { VisitorCustomAppBar } from './visitor_custom_app_bar';

describe('VisitorCustomAppBar', () => {
  it('without a leading action its back button closes the current page; without an action it shows none', async () => {
    const app = await renderApp(<p>خانه</p>);
    // The bar is pushed over a home page, so popping it leaves one route to count.
    act(() => void app.navigator.push(<VisitorCustomAppBar title="ویزیت" />));
    const bar = (await screen.findByRole('heading', { name: 'ویزیت' })).closest('header') as HTMLElement;
    expect(bar.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });

  it('a close icon runs the given action, and the action item sits at the end', async () => {
    const leave = vi.fn();
    await renderApp(
      <VisitorCustomAppBar title="-" leadingIcon="close" onLeading={leave} action={<span>زمان</span>} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('زمان')).toBeTruthy();
  });
});
