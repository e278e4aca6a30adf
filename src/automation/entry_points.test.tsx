/*
 * Opens the messages of a parent record with a null id and checks the page that results.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { openParentMessages } from './entry_points';

describe('messaging entry points', () => {
  it('the messages of one sale document open without an add button; a missing document fails the page', async () => {
    const { context } = await renderInApp();
    // The promise is discarded, so act does not wait for the page import; the waitFor below does.
    await act(async () => void openParentMessages(context, null));
    // The page's chunk loads first; under load that takes longer than the default second.
    await vi.waitFor(() => expect(document.querySelector('[data-page="Cartable"]')).not.toBeNull(), {
      timeout: 5000,
    });
    expect(await screen.findByText('سند مربوط به پیام‌ها مشخص نیست.')).toBeDefined();
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'پیام جدید' })).toBeNull();
  });
});
