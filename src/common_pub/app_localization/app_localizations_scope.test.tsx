/*
 * Mounts the scope over in-memory files and watches what a reader below it shows during loading,
 * after a change of locale and after a failed load. Label brackets a missing key, so an empty
 * table looks different from a translated text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope, useLocalizations } from './app_localizations_scope';

function Label({ k }: { k: string }) {
  return <span>{useLocalizations().translate(k) ?? `(${k})`}</span>;
}

const reader = (files: Record<string, string>) => async (path: string) => {
  const text = files[path.replace('packages/common_pub/lib/lang/', '')];
  if (text === undefined) throw new Error(`no asset ${path}`);
  return text;
};
/**
 * One function shared by all renders, because the scope's effect depends on the reader's identity
 * and a new one would start another load. There is no ar.json, which the failure test relies on.
 */
const files = reader({ 'fa.json': '{"skip": "رد کردن"}', 'en.json': '{"skip": "Skip"}' });

describe('AppLocalizationsScope', () => {
  it('shows the fallback until the table is loaded, and follows a change of locale', async () => {
    const view = render(
      <AppLocalizationsScope locale="fa_IR" readAsset={files} fallback={<span>loading</span>}>
        <Label k="skip" />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('رد کردن')).toBeTruthy();

    view.rerender(
      <AppLocalizationsScope locale="en_US" readAsset={files}>
        <Label k="skip" />
      </AppLocalizationsScope>,
    );
    expect(await screen.findByText('Skip')).toBeTruthy();
  });

  it('gives the tree an empty table when the file cannot be loaded', async () => {
    // Keeps the expected report out of the test output and records it for the assertion below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppLocalizationsScope locale="ar" readAsset={files}>
        <Label k="skip" />
      </AppLocalizationsScope>,
    );
    expect(await screen.findByText('(skip)')).toBeTruthy();
    expect(error).toHaveBeenCalled();
  });
});
