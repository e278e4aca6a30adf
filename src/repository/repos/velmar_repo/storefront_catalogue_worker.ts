/// <reference lib="webworker" />
// A storefront catalogue answer read off the page's thread: one Worker per answer, ended by the page
// once it has made every record.
import { serveRequests } from '../../../platform/worker/worker_requests';
import { CatalogueReading, type CatalogueRequest } from './storefront_catalogue';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const reading = new CatalogueReading();

serveRequests<CatalogueRequest>(scope, async (request) => reading.answer(request));
