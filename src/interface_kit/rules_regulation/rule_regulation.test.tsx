/*
 * Checks the rules page as rendered through the app's test harness: its translations, its titles,
 * the word spliced into the rules, the call button and the way back. Expected texts are built from
 * the same exported keys that the page's module provides, so a changed wording doesn't break them.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../common_pub/services/common_service';
import { renderApp } from '../../test_support/render_app';
import { RuleRegulation, ruleParagraphKeys, rulesText, supportPhoneNumber } from './rule_regulation';

/**
 * Each translation key the first test looks up; a new text on the page has to be added here to be
 * covered.
 */
const keysOfPage = [
  'rules_conditions',
  ...ruleParagraphKeys,
  'address_title',
  'address_value',
  'support_contact_number',
];

describe('RuleRegulation', () => {
  it.each(['fa', 'en', 'ar'])('finds every text of the page in the %s translations', (language) => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const table = JSON.parse(readFileSync(`public/packages/common_pub/lib/lang/${language}.json`, 'utf8'));
    // Comparing the filtered keys with an empty list makes a failure name the missing or blank
    // ones.
    expect(keysOfPage.filter((key) => typeof table[key] !== 'string' || table[key] === '')).toEqual([]);
  });

  // With an empty word the title keeps its trailing space, and the exact comparison below expects
  // it.
  it.each([
    { titleWord: 'کورین', title: 'قوانین و مقررات کورین' },
    { titleWord: '', title: 'قوانین و مقررات ' },
  ])('titles the bar and the rules "$title"', async ({ titleWord, title }) => {
    const { localizations } = await renderApp(<RuleRegulation titleWord={titleWord} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(document.querySelector('.DashPartAbout-title')!.textContent).toBe(title);
    const paragraphs = ruleParagraphKeys.map((key) => localizations.translate(key));
    expect(rulesText(localizations, titleWord)).toBe(paragraphs.join(titleWord));
    expect(document.querySelector('.DashPartAbout-text')!.textContent).toBe(paragraphs.join(titleWord));
  });

  it('splices the word between every two paragraphs, eleven times, none at the ends', async () => {
    const { localizations } = await renderApp(<RuleRegulation titleWord="@" />);
    const text = rulesText(localizations, '@');
    // Twelve paragraphs have eleven joints, and splitting at eleven marks gives 12 pieces. The
    // count holds only while no paragraph contains an @ itself.
    expect(text.split('@')).toHaveLength(12);
    expect(text.startsWith('@') || text.endsWith('@')).toBe(false);
  });

  it('offers a call button on the support row only, which dials the support number', async () => {
    // Replaced so that the click records the call without starting a real one.
    const launchPhone = vi.spyOn(CommonService, 'launchPhone').mockResolvedValue();
    await renderApp(<RuleRegulation titleWord="" />);
    // Relies on document order, address before support. The rules row isn't matched, as its class
    // is DashPartAbout.
    const [address, support] = document.querySelectorAll<HTMLElement>('.DashPart');
    expect(within(address).queryByRole('button')).toBeNull();
    expect(within(address).getByText('آدرس دفتر مرکزی')).toBeTruthy();
    // Shown in Persian digits, dialled as stored.
    expect(within(support).getByText('۰۲۱۹۱۰۰۴۵۶۰')).toBeTruthy();
    fireEvent.click(within(support).getByRole('button', { name: 'شماره تماس پشتیبانی' }));
    expect(launchPhone).toHaveBeenCalledWith(supportPhoneNumber);
  });

  it('closes the page with its back button', async () => {
    const { navigator } = await renderApp(<p>خانه</p>);
    act(() => void navigator.push(<RuleRegulation titleWord="" />));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Only the starting page is left on the stack.
    expect(navigator.routes).toHaveLength(1);
  });
});
