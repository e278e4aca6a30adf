// The storefront's catalogue reader: the data layer's reading, with the products tab's search, sort
// and filter run over the records it holds. A Worker of its own for each answer.
import {
  type CataloguePort,
  inThreadCatalogueReader,
} from '../../repository/repos/velmar_repo/storefront_catalogue';
import {
  VelmarAPIRepository,
  type VelmarHttp,
} from '../../repository/repos/velmar_repo/velmar_api_repository';
import { storefrontQuery } from './velmar_products_engine';

/** Where no Worker can be started (test runners), the same reading runs in this thread. */
export function startStorefrontCatalogueReader(): CataloguePort {
  if (typeof Worker === 'undefined') return inThreadCatalogueReader(storefrontQuery);
  return new Worker(new URL('./storefront_catalogue_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as CataloguePort;
}

/** The storefront's server side, its catalogue read by this reader. */
export function storefrontApi(http: VelmarHttp): VelmarAPIRepository {
  return new VelmarAPIRepository(http, startStorefrontCatalogueReader);
}
