import { type ProviderEntry, provide } from '../../platform/state';
import type { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { FabCubit } from '../../storefront/cubit/fab_cubit';
import { clearStorefrontOnSignOut } from '../../storefront/cubit/storefront_context';
import { VelmarCubit } from '../../storefront/cubit/velmar_cubit_core';

/**
 * What the storefront edition provides above its navigator: the storefront and basket-badge holders
 * its screens share. What the storefront loaded belongs to the customer who signed out.
 */
export function storefrontProviders(
  velmarRepository: VelmarRepository,
  authorize: Parameters<typeof clearStorefrontOnSignOut>[0],
  isSignedOut: (state: unknown) => boolean,
): ProviderEntry[] {
  clearStorefrontOnSignOut(authorize, isSignedOut);
  return [
    provide(VelmarCubit, new VelmarCubit(velmarRepository)),
    provide(FabCubit, new FabCubit(velmarRepository)),
  ];
}
