// The products tab's view modes against the sandbox catalogue.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { provide } from '../../../platform/state';
import { resetContextForTests, setCurrentBaseUrl } from '../../../repository/common/context_provider';
import { VelmarAPIRepository } from '../../../repository/repos/velmar_repo/velmar_api_repository';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { renderApp } from '../../../test_support/render_app';
import { type SandboxProcess, startSandboxProcess } from '../../../test_support/sandbox_process';
import { FabCubit } from '../../cubit/fab_cubit';
import { storefrontContext } from '../../cubit/storefront_context';
import { VelmarCubit } from '../../cubit/velmar_cubit';
import { gridRows, Products } from './products';

let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandboxProcess();
});
afterAll(() => sandbox.stop());

let repository: VelmarRepository;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom lays nothing out; the list draws what fits a phone screen.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  await sandbox.control('POST', 'reset');
  resetContextForTests();
  setCurrentBaseUrl(sandbox.baseUrl);
  const { api } = testService();
  await signIn(api);
  repository = new VelmarRepository(new VelmarAPIRepository(api));
  await new VelmarCubit(repository).fetchProductsEvent(7);
  await storefrontContext().catalogueWhole;
  // Seven products are enough for the odd grid row and the pager; the whole catalogue only slows jsdom down.
  const shared = storefrontContext();
  shared.productList.results = shared.productList.results?.slice(0, 7) ?? null;
});

it('gives n ÷ 2 + 1 rows of two cells, empty past the end', () => {
  expect(gridRows([1, 2, 3])).toEqual([
    [1, 2],
    [3, null],
  ]);
  expect(gridRows([1, 2, 3, 4])).toEqual([
    [1, 2],
    [3, 4],
    [null, null],
  ]);
  // While more of the result is to come, no empty row.
  expect(gridRows([1, 2, 3, 4], false)).toEqual([
    [1, 2],
    [3, 4],
  ]);
});

async function chooseMode(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'نحوه نمایش' }));
  fireEvent.click(await screen.findByRole('button', { name: label }));
  const sheet = screen.getByRole('button', { name: label }).closest('.SwitchBottomSheet') as HTMLElement;
  fireEvent.click(within(sheet).getByText('تایید'));
}

it('switches the same result between list, grid and pager without a new search', async () => {
  const count = storefrontContext().productList.results?.length ?? 0;
  expect(count).toBeGreaterThan(1);
  await renderApp(<Products id={7} />, {
    providers: [provide(VelmarRepository, repository), provide(FabCubit, new FabCubit(repository))],
  });
  // The list and the grid draw the rows near the screen (the long list is the end-to-end test's).
  const listed = (await screen.findAllByTestId('velmar-product-card')).length;
  expect(listed).toBeGreaterThan(0);
  expect(listed).toBeLessThanOrEqual(count);

  await chooseMode('2 x 2');
  const rows = await screen.findAllByTestId('grid-row');
  expect(rows.length).toBeLessThanOrEqual(Math.floor(count / 2) + 1);
  expect(within(rows[0]).getAllByTestId('velmar-grid-card')).toHaveLength(2);
  expect(screen.queryByTestId('velmar-product-card')).toBeNull();

  await chooseMode('1 x 1');
  // The pager too draws the pages near the one in view, the first current.
  const slides = await screen.findAllByTestId('velmar-slider-card');
  expect(slides.length).toBeGreaterThan(1);
  expect(slides.length).toBeLessThan(count);
  expect(slides.map((slide) => slide.dataset.current)).toEqual(slides.map((_, i) => String(i === 0)));
  // Draws the catalogue in three layouts, which takes long on a busy machine.
}, 120_000);
