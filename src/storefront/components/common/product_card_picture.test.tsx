/*
 * Checks which picture a product card shows and when its loading dots disappear. Each test sets
 * the build variant before rendering, then fires image events by hand, since jsdom does not load
 * images by default.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetContextForTests, setBuildVariant } from '../../../repository/common/context_provider';
import { BuildVariantClass } from '../../../repository/config/build_variant_class';
import { ProductSingleResModel } from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { ProductCardPicture } from './velmar_product_card';

const product = (ImageURL: string | null) => Object.assign(new ProductSingleResModel(), { ImageURL });
const variant = (companyMode: boolean) =>
  setBuildVariant(new BuildVariantClass('c', companyMode, 'x', 'http://127.0.0.1/api/', 'company'));

// The build variant is shared state, so it is reset to keep company mode from reaching a later
// test.
afterEach(() => resetContextForTests());

describe('a product card picture', () => {
  it('shows the loading dots until the picture has loaded', () => {
    variant(false);
    const { container, queryByTestId } = render(
      <ProductCardPicture product={product('p/1.png')} className="" />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/\/p\/1\.png$/);
    expect(queryByTestId('picture-loading')).not.toBeNull();
    fireEvent.load(img);
    expect(queryByTestId('picture-loading')).toBeNull();
  });

  // The last column says whether an error event is needed: a missing picture and company mode must
  // show the box from the first render.
  it.each([
    ['a failed load', false, 'p/1.png', true],
    ['no picture', false, null, false],
    ['company mode', true, 'p/1.png', false],
  ])('%s shows the delivery box without the dots', (_case, companyMode, url, fail) => {
    variant(companyMode);
    const { container, queryByTestId } = render(<ProductCardPicture product={product(url)} className="" />);
    const img = container.querySelector('img') as HTMLImageElement;
    if (fail) fireEvent.error(img);
    // `img` was looked up before the error event, so the failed case also relies on the same
    // element staying in place with a new `src`.
    expect(img.getAttribute('src')).toBe('assets/images/delivery_box.png');
    expect(queryByTestId('picture-loading')).toBeNull();
  });
});
