/// <reference lib="webworker" />
// A storefront catalogue answer read off the page's thread, and the products tab's queries over it:
// one Worker per answer, ended by the page when the catalogue is replaced or the customer signs out.
import { serveRequests } from '../../platform/worker/worker_requests';
import {
  CatalogueReading,
  type CatalogueRequest,
} from '../../repository/repos/velmar_repo/storefront_catalogue';
import { storefrontQuery } from './velmar_products_engine';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reading = new CatalogueReading(storefrontQuery);

serveRequests<CatalogueRequest>(scope, async (request) => reading.answer(request));
