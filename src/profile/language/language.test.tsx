/*
 * Checks the language page through its radios and buttons, against a base information store that
 * each test fills for itself. The tests follow two paths: configuration 1130 read into the shared
 * alternate address while the page loads, and the picked language, which reaches the
 * LocaleProvider and the stored preference on saving. Databases, the context module and
 * localStorage outlive a single test, so they are set up afresh before each one. Rows must be
 * stored before the page is rendered, because the page reads them once on mounting.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../common_pub/app_localization/locale_provider';
import { provide } from '../../platform/state';
import * as ctx from '../../repository/common/context_provider';
import { TotBaseInfoResModel } from '../../repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoDao } from '../../repository/repos/tot_repo/tot_base_info_dao';
import { useAppDatabasesForTest } from '../../test_support/app_database_test_kit';
import { renderApp } from '../../test_support/render_app';
import { configRow, smallBaseInfo } from '../../test_support/tot_base_info_test_kit';
import { Language } from './language';

/**
 * getComputedStyle reports colours in rgb() form, so the expected values are written that way; 102
 * is hexadecimal 66, which makes GREY the same as #666666.
 */
const GREEN = 'rgb(17, 125, 60)';
const GREY = 'rgb(102, 102, 102)';

/**
 * Wraps the given rows in a small base information and asserts the insert, so a store that refused
 * the data fails here and not later as a missing address.
 */
async function storeConfigs(...rows: ReturnType<typeof configRow>[]) {
  expect(await new TotBaseInfoDao().insert(TotBaseInfoResModel.fromJson(smallBaseInfo(rows)))).toBe(true);
}

/** The home page with the language page pushed over it. */
async function openLanguage(locale = new LocaleProvider('fa_IR')) {
  // The default provider is built anew for each call, so a locale saved in one test does not reach
  // the next.
  const app = await renderApp(<p>home</p>, { providers: [provide(LocaleProvider, locale)] });
  // The void keeps the result of push from act, which would otherwise treat a returned promise as
  // asynchronous work to wait for.
  act(() => void app.navigator.push(<Language />));
  // The radios appear once loading has ended, so after this wait the read of configuration 1130 is
  // over and its address, if found, is set.
  await screen.findByRole('radio', { name: 'فارسی' });
  return { ...app, locale };
}

const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
/**
 * Reads the preference itself, not the provider, to show what a next start would find; null means
 * nothing was saved.
 */
const storedLocale = async () => (await Preferences.get({ key: 'locale' })).value;

// On the web Preferences keeps its values in localStorage, so clearing it is what lets the cancel
// test expect null.
beforeEach(() => {
  useAppDatabasesForTest();
  ctx.resetContextForTests();
  localStorage.clear();
});

describe('Language', () => {
  it('keeps configuration 1130 as the alternate server address once it has been read', async () => {
    // The row for 1129 comes first, so taking simply the first configuration would yield the wrong
    // address.
    await storeConfigs(
      configRow(1, '1129', 'https://other.example/'),
      configRow(2, '1130', 'https://alt.example/api/'),
    );
    const app = await renderApp(<Language />, {
      providers: [provide(LocaleProvider, new LocaleProvider('fa_IR'))],
    });
    // Must stand before the first wait: the loader is there only while the read is pending.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await screen.findByRole('radio', { name: 'فارسی' });
    expect(ctx.alternateBaseUrl).toBe('https://alt.example/api/');
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(app.container.querySelector('h1')?.textContent).toBe('زبان');
  });

  it.each([
    ['no base information', async () => {}],
    ['no configuration 1130', () => storeConfigs(configRow(1, '1129', 'https://other.example/'))],
  ])('with %s shows the choices and leaves the address as it was', async (_, store) => {
    await store();
    // A recognisable earlier address tells "left alone" apart from "reset to a default".
    ctx.setAlternateBaseUrl('https://earlier.example/');
    await openLanguage();
    expect(ctx.alternateBaseUrl).toBe('https://earlier.example/');
  });

  it.each([
    ['fa_IR', 'فارسی'],
    ['en_US', 'انگلیسی'],
  ] as const)('with %s chosen now marks %s, and only its label is green', async (current, name) => {
    await openLanguage(new LocaleProvider(current));
    const other = name === 'فارسی' ? 'انگلیسی' : 'فارسی';
    expect(radio(name).checked).toBe(true);
    expect(radio(other).checked).toBe(false);
    expect(getComputedStyle(screen.getByText(name)).color).toBe(GREEN);
    expect(getComputedStyle(screen.getByText(other)).color).toBe(GREY);
  });

  it('applies the saved choice at once, keeps it for the next start and closes', async () => {
    const { locale, navigator } = await openLanguage();
    const heard = vi.fn();
    locale.subscribe(heard);
    fireEvent.click(radio('انگلیسی'));
    // Picking changes the page's own selection: the label is green already while the provider
    // still holds fa_IR.
    expect(locale.locale).toBe('fa_IR');
    expect(getComputedStyle(screen.getByText('انگلیسی')).color).toBe(GREEN);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    expect(locale.locale).toBe('en_US');
    expect(heard).toHaveBeenCalledWith('en_US');
    // The preference holds the short code "en", while the provider works with "en_US".
    expect(await storedLocale()).toBe('en');
    // One route left means the language page was popped and the home page remains.
    expect(navigator.routes).toHaveLength(1);
  });

  it('saving Persian stores "fa", which the next start reads as Persian', async () => {
    const { locale } = await openLanguage(new LocaleProvider('en_US'));
    fireEvent.click(radio('فارسی'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    expect(locale.locale).toBe('fa_IR');
    expect(await storedLocale()).toBe('fa');
    // Closes the circle: "fa" goes through the function that reads the saved locale and comes back
    // as the full "fa_IR".
    expect(await ctx.retrieveSavedLocale()).toBe('fa_IR');
  });

  it('cancel after picking English leaves the language unchanged', async () => {
    const { locale, navigator } = await openLanguage();
    fireEvent.click(radio('انگلیسی'));
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(navigator.routes).toHaveLength(1);
    expect(locale.locale).toBe('fa_IR');
    expect(await storedLocale()).toBeNull();
  });

  it('reports a choice that could not be stored and stays on the page', async () => {
    const { locale, navigator } = await openLanguage();
    // Only this provider's setLocale fails, so the rejection reaches the page's catch branch;
    // console.error is silenced because that branch logs it.
    vi.spyOn(locale, 'setLocale').mockRejectedValue(new Error('storage full'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(radio('انگلیسی'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    });
    expect(locale.locale).toBe('fa_IR');
    await waitFor(() =>
      expect(screen.getByText('متأسفانه خطایی رخ داده است. لطفاً دوباره تلاش کنید.')).toBeTruthy(),
    );
    // Home, the language page and the dialog above it: the failed save did not pop the page.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
  });
});
