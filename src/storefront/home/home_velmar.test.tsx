/*
 * Drives the marketplace home through one full trip: load, open a company, go back. Canned answers
 * from a fake repository feed the screen inside the app's usual wrappers, and the checks read the
 * rendered blocks and the navigator's route stack.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppConfig } from '../../interface_kit/app_config';
import { provide } from '../../platform/state';
import { setCurrentBaseUrl } from '../../repository/common/context_provider';
import { BuildVariantClass } from '../../repository/config/build_variant_class';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { renderApp } from '../../test_support/render_app';
import { FabCubit } from '../cubit/fab_cubit';
import { VelmarCubit } from '../cubit/velmar_cubit';
import { fakeRepository, ok } from '../cubit/velmar_cubit_test_kit';
import { HomeVelmar } from './home_velmar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setCurrentBaseUrl('https://shop.example/api/');
});

it('lists the companies by category, marks those with an order and opens a company home', async () => {
  // Company 7 lists two categories and company 8 only the first, so the screen has to turn
  // companies with categories into categories with companies: block 1 holds both, block 2 holds
  // company 7 again.
  const { repo } = fakeRepository({
    'zedaRudo/campaigns': ok({ results: [{ ID: 1, Name: 'بی تصویر' }] }),
    'zedaRudo/companies/categorized': ok({
      results: [
        {
          ID: 7,
          Name: 'آریا',
          HasOrder: true,
          TotCategories: [
            { Id: 1, Name: 'دارویی' },
            { Id: 2, Name: 'مکمل' },
          ],
        },
        { ID: 8, Name: 'البرز', HasOrder: false, TotCategories: [{ Id: 1, Name: 'دارویی' }] },
      ],
    }),
    'zedaRudo/products': ok({ results: [] }),
    'zedaRudo/documents/current': ok({ results: { ID: 1, ZedaRudoDocumentDetails: [] } }),
  });
  const { navigator } = await renderApp(<HomeVelmar />, {
    providers: [
      provide(VelmarRepository, repo as VelmarRepository),
      provide(VelmarCubit, new VelmarCubit(repo)),
      provide(FabCubit, new FabCubit(repo)),
      provide(AppConfig, new AppConfig(new BuildVariantClass('', false, 'ولمار', '', 'company'))),
    ],
  });
  // The blocks appear only after the load has answered, hence the waiting query; the synchronous
  // queries below rely on it having finished.
  const blocks = await screen.findAllByTestId('company-category');
  expect(
    blocks.map((b) =>
      within(b)
        .getAllByTestId('company-tile')
        .map((t) => t.textContent),
    ),
  ).toEqual([['آریا', 'البرز'], ['آریا']]);
  // Block 1 has two tiles but one basket mark, because company 8 has HasOrder false.
  expect(within(blocks[0]).getAllByTestId('has-order')).toHaveLength(1);
  fireEvent.click(within(blocks[1]).getByText('آریا'));
  expect(await screen.findByText('خانه')).toBeTruthy();
  // The marketplace home stays beneath the pushed company home, which makes two routes.
  expect(navigator.routes).toHaveLength(2);

  // Back from the company home starts the stack over on a new marketplace home.
  expect(await navigator.attemptPop()).toBe('refused');
  // The pop itself is refused, yet the stack still shrinks to one route, so the count is polled
  // for up to 5 seconds rather than read at once.
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(1), { timeout: 5000 });
  expect((await screen.findAllByTestId('company-category')).length).toBe(2);
  expect(screen.queryByText('خانه')).toBeNull();
});
