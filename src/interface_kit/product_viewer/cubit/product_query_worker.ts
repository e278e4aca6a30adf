/// <reference lib="webworker" />
// The product viewer's catalogue in a thread of its own: it reads the stored price list, builds its
// filter tags, runs search, sort and filter, and hands the screen one page at a time. The screen's
// thread never holds the whole catalogue; closing the viewer ends this Worker and its memory.
import { serveRequests } from '../../../platform/worker/worker_requests';
import { ShownFailure } from '../../../repository/common/failure';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { answerRequest, LocalProductQuery, type ProductQueryRequest } from './product_query';
import { storedProducts } from './stored_products';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const query = new LocalProductQuery(() => storedProducts(new TotBaseInfoRepository()));

serveRequests<ProductQueryRequest>(
  scope,
  async (request) => ({ value: await answerRequest(query, request) }),
  (error) => error instanceof ShownFailure,
);
