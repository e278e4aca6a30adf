/*
 * Checks that digits follow the locale of the provided table and fall back to Persian without one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from './app_localizations_scope';
import { useDisplayDigits } from './use_display_digits';

function Amount() {
  return <span data-testid="amount">{useDisplayDigits().amount(25000)}</span>;
}

/**
 * An empty table is enough, since only the table's locale picks the digits.
 */
const files = async () => '{}';

describe('useDisplayDigits', () => {
  it('is Persian before any language is provided', () => {
    render(<Amount />);
    expect(screen.getByTestId('amount').textContent).toBe('۲۵,۰۰۰');
  });

  // Arabic expects the Persian digit forms too. The scope renders nothing until its table loads,
  // hence findByTestId.
  it.each([
    ['en_US', '25,000'],
    ['fa_IR', '۲۵,۰۰۰'],
    ['ar', '۲۵,۰۰۰'],
  ])('follows the language provided above: %s shows %s', async (locale, expected) => {
    render(
      <AppLocalizationsScope locale={locale} readAsset={files}>
        <Amount />
      </AppLocalizationsScope>,
    );
    expect((await screen.findByTestId('amount')).textContent).toBe(expected);
  });
});
