// The card's basket flow against the sandbox: counter, cart and remove buttons, the badge's count,
// and a refused write that rolls the record back.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { provide } from '../../../platform/state';
import { resetContextForTests, setCurrentBaseUrl } from '../../../repository/common/context_provider';
import type { ProductSingleResModel } from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { VelmarAPIRepository } from '../../../repository/repos/velmar_repo/velmar_api_repository';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { renderApp } from '../../../test_support/render_app';
import { type SandboxProcess, startSandboxProcess } from '../../../test_support/sandbox_process';
import { type AddFabSuccess, FabCubit, FabFailure } from '../../cubit/fab_cubit';
import { storefrontContext } from '../../cubit/storefront_context';
import { VelmarCubit } from '../../cubit/velmar_cubit';
import { VelmarProductCard } from './velmar_product_card';

/**
 * One process serves all tests here; the reset before each test keeps them apart.
 */
let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(() => sandbox.stop());

let repository: VelmarRepository;
let fab: FabCubit;
/**
 * The same object the catalogue list holds, not a copy. The card writes OrderQty on it, so a test
 * can read the record directly to see a rollback.
 */
let product: ProductSingleResModel;

// The order matters: the context is reset first, then the base URL is set, and only then comes the
// sign-in, whose request has to reach the sandbox. The catalogue is fetched last, with the
// signed-in service.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await sandbox.control('POST', 'reset');
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  const { api } = testService();
  await signIn(api);
  repository = new VelmarRepository(new VelmarAPIRepository(api));
  fab = new FabCubit(repository);
  await new VelmarCubit(repository).fetchProductsEvent(7);
  // Waited for in addition to the fetch, so that the product list is read only after this promise
  // has settled too.
  await storefrontContext().catalogueWhole;
  const first = storefrontContext().productList.results?.[0];
  if (!first) throw new Error('no catalogue');
  product = first;
});

/**
 * Renders the card with the repository and the basket cubit it reads from its context. It then
 * waits for the count field, because the card draws a loading box without controls until its count
 * is known. The returned queries look inside this card alone.
 */
async function card() {
  await renderApp(<VelmarProductCard product={product} />, {
    providers: [provide(VelmarRepository, repository), provide(FabCubit, fab)],
  });
  const shown = await screen.findByTestId('velmar-product-card');
  await within(shown).findByLabelText('تعداد');
  return within(shown);
}

/**
 * Bodies of the POST requests to the documents path. Other methods on that path are left out, so
 * the length and the last entry speak of basket writes only.
 */
const writes = async () =>
  (await sandbox.requests('zedaRudo/documents/*')).filter((r) => r.method === 'POST').map((r) => r.body);

it('adds, keeps and removes a product through the basket, the badge counting its lines', async () => {
  const view = await card();
  // An unchanged count of 0 offers neither button.
  expect(view.queryByRole('button', { name: 'افزودن به سبد' })).toBeNull();
  expect(view.queryByRole('button', { name: 'حذف از سبد' })).toBeNull();

  fireEvent.click(view.getByRole('button', { name: 'افزایش' }));
  fireEvent.click(await view.findByRole('button', { name: 'افزودن به سبد' }));
  await view.findByRole('button', { name: 'حذف از سبد' });
  await waitFor(() => expect((fab.state as AddFabSuccess).count).toBe(1));
  expect(await writes()).toEqual([{ ZedaRudoProductID: product.ID, Qty: 1 }]);

  // Back to the basket's count: nothing to send.
  fireEvent.click(view.getByRole('button', { name: 'افزایش' }));
  // Going from 1 to 2 brings the cart button, and going back to 1 brings the remove button again,
  // while the number of writes stays at one.
  await view.findByRole('button', { name: 'افزودن به سبد' });
  fireEvent.click(view.getByRole('button', { name: 'کاهش' }));
  await view.findByRole('button', { name: 'حذف از سبد' });
  expect(await writes()).toHaveLength(1);

  fireEvent.click(view.getByRole('button', { name: 'حذف از سبد' }));
  await waitFor(() => expect(view.queryByRole('button', { name: 'حذف از سبد' })).toBeNull());
  await waitFor(() => expect((fab.state as AddFabSuccess).count).toBe(0));
  // Removing is the same kind of write with the count 0.
  expect((await writes()).at(-1)).toEqual({ ZedaRudoProductID: product.ID, Qty: 0 });
});

it('a typed count is whole; a refused write rolls the record back and offers the write again', async () => {
  const view = await card();
  // The typed text is 3.5 in Persian digits. The field must end up with 3, which shows that the
  // digits are understood and the fraction is cut, not rounded up to 4.
  fireEvent.change(view.getByLabelText('تعداد'), { target: { value: '۳.۵' } });
  await view.findByRole('button', { name: 'افزودن به سبد' });
  expect(view.getByLabelText<HTMLInputElement>('تعداد').value).toBe('3');

  // The test counts on this fault hitting a single POST: nothing clears it before the retry, which
  // has to succeed.
  await sandbox.control('POST', 'faults', {
    kind: 'status500',
    path: 'zedaRudo/documents/*',
    method: 'POST',
  });
  fireEvent.click(await view.findByRole('button', { name: 'افزودن به سبد' }));
  await view.findByRole('button', { name: 'افزودن به سبد (تلاش دوباره)' });
  expect(fab.state).toBeInstanceOf(FabFailure);
  // The record is back at 0 while the field still shows 3. That difference is what keeps the cart
  // button on offer.
  expect(product.OrderQty).toBe(0);
  expect(view.getByLabelText<HTMLInputElement>('تعداد').value).toBe('3');

  fireEvent.click(view.getByRole('button', { name: 'افزودن به سبد (تلاش دوباره)' }));
  await view.findByRole('button', { name: 'حذف از سبد' });
  expect(product.OrderQty).toBe(3);
  expect((await writes()).at(-1)).toEqual({ ZedaRudoProductID: product.ID, Qty: 3 });
});
