/*
 * Renders the bar and checks which leading button it offers, when a heading exists and what each
 * button does. The cases find buttons by their Persian labels, so they also depend on the
 * translations the bar looks up. The back-button case needs a real route stack: it pushes pages
 * through the navigator and reads the stack's length to tell closing from staying.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { CustomAppBar, type ScaffoldState } from './custom_app_bar';

/**
 * Builds a new spy on each call, so calls counted in one case cannot leak into another.
 */
const scaffold = () => {
  const state: ScaffoldState = { openDrawer: vi.fn() };
  return { current: state };
};

describe('CustomAppBar', () => {
  it.each([
    { showMenu: true, showBack: true, buttons: ['منو'] },
    { showMenu: false, showBack: true, buttons: ['بازگشت'] },
    { showMenu: false, showBack: false, buttons: [] },
  ])(
    'with showMenu $showMenu and showBack $showBack shows $buttons',
    async ({ showMenu, showBack, buttons }) => {
      await renderInApp(
        <CustomAppBar title="زبان" scaffoldKey={scaffold()} showMenu={showMenu} showBack={showBack} />,
      );
      expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
      expect(screen.getByRole('heading').textContent).toBe('زبان');
    },
  );

  it('opens the drawer of its scaffold from the menu button, and has no empty heading', async () => {
    const key = scaffold();
    await renderInApp(<CustomAppBar scaffoldKey={key} showMenu showBack={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    expect(key.current.openDrawer).toHaveBeenCalledOnce();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('closes the page from the back button, or only runs onBack when given', async () => {
    const { navigator } = await renderInApp(<p>home</p>);
    const onBack = vi.fn();
    // The void keeps the callback from returning the push promise, which would make act
    // asynchronous and need an await.
    act(
      () =>
        void navigator.push(
          <CustomAppBar scaffoldKey={scaffold()} showMenu={false} showBack onBack={onBack} />,
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Home plus the pushed page: onBack replaced closing, so the page is still there.
    expect(navigator.routes).toHaveLength(2);

    act(() => void navigator.push(<CustomAppBar scaffoldKey={scaffold()} showMenu={false} showBack />));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    });
    // The second push made three routes; without onBack the button pops one, which leaves two.
    expect(navigator.routes).toHaveLength(2);
  });
});
