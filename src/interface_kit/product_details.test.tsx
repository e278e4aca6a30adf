/*
 * Renders the details page through renderInApp and reads back what a user would see, with rows
 * found by their title and other parts by role. The cases cover the line price, the dash for
 * absent values, the tax warning, the picture fallback and the back arrow; the badge text is
 * checked by a direct call. The build variant is shared module state, so it is reset after each
 * case.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetContextForTests, setBuildVariant } from '../repository/common/context_provider';
import { BuildVariantClass } from '../repository/config/build_variant_class';
import { renderInApp } from '../test_support/widget_test_kit';
import { ProductDetails, type ProductDetailsProps, prizeBadgeText } from './product_details';

/**
 * Title and value come back as one string, because textContent joins the two boxes; a missing row
 * gives null.
 */
const row = (title: string) => document.querySelector(`[data-row="${title}"]`)?.textContent ?? null;

async function details(props: ProductDetailsProps) {
  return renderInApp(<ProductDetails {...props} />);
}

afterEach(() => resetContextForTests());

describe('ProductDetails', () => {
  it('works out the line price and writes the quantity with its unit', async () => {
    const { localizations } = await details({ fee: 12500, qty: 4 });
    const t = (key: string) => localizations.translate(key) ?? '';
    expect(row(t('price'))).toContain('۵۰,۰۰۰');
    expect(row(t('qty'))).toBe(`${t('qty')} ۴ ${t('number')}`);
  });

  // A dash stands directly after the title, so an exact match also proves that no zero was
  // written.
  it.each([
    ['without a quantity', { fee: 12500, finalPrice: 10 }, 'price'],
    ['without a final price', { fee: 12500, qty: 4 }, 'final_price'],
  ])('shows "-" %s', async (_, props, key) => {
    const { localizations } = await details(props);
    const title = localizations.translate(key) ?? '';
    expect(row(title)).toBe(`${title}-`);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('tax warning %s shown: %s', async (taxWarning, shown) => {
    await details({ taxWarning });
    expect(screen.queryByRole('note') !== null).toBe(shown);
  });

  // The third prize has five characters only while its leading blank is counted.
  it.each([
    ['abc', 'abc'],
    ['abcdefgh', 'abcde'],
    [' abcd', 'abcd'],
  ])('prize %j on its badge reads %j', (prize, expected) => {
    expect(prizeBadgeText(prize)).toBe(expected);
  });

  it('puts the gift picture in place of one that does not load', async () => {
    await details({ imageUrl: 'http://127.0.0.1:9/none.png', name: 'شربت' });
    const picture = screen.getByRole('img', { name: 'شربت' }) as HTMLImageElement;
    picture.dispatchEvent(new Event('error'));
    await screen.findByRole('img', { name: 'شربت' });
    expect((screen.getByRole('img', { name: 'شربت' }) as HTMLImageElement).getAttribute('src')).toBe(
      'assets/images/gift.png',
    );
  });

  it.each([
    [true, false],
    [false, true],
  ])('company mode %s: back arrow %s', async (companyMode, back) => {
    // The page reads the variant while rendering, so it must be set before details() runs.
    setBuildVariant(new BuildVariantClass('c', companyMode, 'x', 'http://127.0.0.1/', 'company'));
    await details({ title: 'کد کالا  A-1' });
    expect(document.querySelector('header button') !== null).toBe(back);
  });
});
