/*
 * Forwards query calls as messages to the catalogue Worker and turns the answers back into tags,
 * counts, pages or groups through readAnswer. These calls share the one WorkerRequests built in
 * the constructor, while defaultPage bypasses it and reads the index in this thread.
 */
import { type RequestPort, WorkerRequests } from '../../../platform/worker/worker_requests';
import { FailureKind, ShownFailure } from '../../../repository/common/failure';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import type { ProductPage } from '../../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import type { FilterTag } from '../../filter_tag_model';
import {
  type GroupPage,
  type ProductQuery,
  type ProductQueryParams,
  type ProductQueryRequest,
  paramsData,
  readAnswer,
} from './product_query';

/** The Worker as the query sees it, so a test can stand in for it. */
export type QueryPort = RequestPort<ProductQueryRequest>;

/**
 * The conditional type applies Omit to each member of the union separately. A plain Omit over the
 * union would keep only the keys common to its members and lose params, offset and limit.
 */
type RequestBody = ProductQueryRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** The stored price list's query, answered by the catalogue Worker; `close` ends the Worker. */
export class WorkerProductQuery implements ProductQuery {
  private readonly requests: WorkerRequests<ProductQueryRequest>;

  /**
   * The port is created here, so constructing the query already starts the Worker, before open is
   * called.
   */
  constructor(
    createPort: () => QueryPort = startCatalogueWorker,
    private readonly indexedPage: (offset: number, limit: number) => Promise<ProductPage> = (offset, limit) =>
      new TotBaseInfoRepository().lowestPricePage(offset, limit),
  ) {
    // Errors arrive as a message and a flag, not as objects, so they are built anew. A shown one
    // gets the kind localStore, whatever kind it had in the Worker.
    this.requests = new WorkerRequests<ProductQueryRequest>(createPort(), (message, shown) =>
      shown ? new ShownFailure(FailureKind.localStore, message) : new Error(message),
    );
  }

  async open(): Promise<{ tags: FilterTag[]; total: number }> {
    return readAnswer.open(await this.ask({ op: 'open' }));
  }

  async run(params: ProductQueryParams): Promise<number> {
    return readAnswer.run(await this.ask({ op: 'run', params: paramsData(params) }));
  }

  async page(offset: number, limit: number): Promise<ProductResModel[]> {
    return readAnswer.page(await this.ask({ op: 'page', offset, limit }));
  }

  /** Read in this thread: a page of the index costs a few milliseconds, the Worker's open seconds. */
  defaultPage(offset: number, limit: number): Promise<ProductPage> {
    return this.indexedPage(offset, limit);
  }

  async groups(offset: number, limit: number): Promise<GroupPage> {
    return readAnswer.groups(await this.ask({ op: 'groups', offset, limit }));
  }

  close(): void {
    // The text becomes the message of the error that waiting callers receive.
    this.requests.close('the catalogue was closed');
  }

  private ask(body: RequestBody): Promise<unknown> {
    return this.requests.ask(body);
  }
}

function startCatalogueWorker(): QueryPort {
  // Bundlers recognise a Worker's entry by this literal form, so the URL should stay written
  // inside the call. The cast only satisfies the compiler; nothing is checked at run time.
  return new Worker(new URL('./product_query_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as QueryPort;
}
