import { FailureKind, ShownFailure } from '../../../repository/common/failure';
import type { ProductResModel } from '../../../repository/repos/tot_repo/models/product_res_model';
import type { ProductPage } from '../../../repository/repos/tot_repo/tot_base_info_dao';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import type { FilterTag } from '../../filter_tag_model';
import {
  type GroupPage,
  type ProductQuery,
  type ProductQueryAnswer,
  type ProductQueryParams,
  type ProductQueryRequest,
  paramsData,
  readAnswer,
} from './product_query';

/** The Worker as the query sees it, so a test can stand in for it. */
export interface QueryPort {
  postMessage(message: ProductQueryRequest): void;
  onmessage: ((event: MessageEvent<ProductQueryAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = ProductQueryRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** The stored price list's query, answered by the catalogue Worker; `close` ends the Worker. */
export class WorkerProductQuery implements ProductQuery {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private port: QueryPort | null;

  constructor(
    createPort: () => QueryPort = startCatalogueWorker,
    private readonly indexedPage: (offset: number, limit: number) => Promise<ProductPage> = (offset, limit) =>
      new TotBaseInfoRepository().lowestPricePage(offset, limit),
  ) {
    const port = createPort();
    port.onmessage = (event) => this.settle(event.data);
    port.onerror = (event) => this.failAll(new Error(event.message || 'the catalogue Worker failed'));
    this.port = port;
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
    this.port?.terminate();
    this.port = null;
    this.failAll(new Error('the catalogue was closed'));
  }

  private ask(body: RequestBody): Promise<unknown> {
    const port = this.port;
    if (port === null) return Promise.reject(new Error('the catalogue was closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      port.postMessage({ ...body, id } as ProductQueryRequest);
    });
  }

  private settle(answer: ProductQueryAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (waiting === undefined) return;
    this.pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.value);
    else
      waiting.reject(
        answer.shown ? new ShownFailure(FailureKind.localStore, answer.message) : new Error(answer.message),
      );
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}

function startCatalogueWorker(): QueryPort {
  return new Worker(new URL('./product_query_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as QueryPort;
}
