// A company's catalogue answer read in a Worker. The answer (20,000 products, 20 MB) is decoded,
// parsed and checked there; the page gets at once what its home shows first (the products that first
// show a shape, a supplier or a brand, and the first discounted ones) and makes the rest of the records
// afterwards, a slice at a time, so that no single task holds the page's thread for long. Searches run
// in the Worker over the records it holds, and the page makes only the pages it shows.
import { isJsonObject, type JsonObject, JsonReadError, parseJsonObject } from '../../../platform/json';
import {
  type Answered,
  inThreadPort,
  type RequestPort,
  WorkerRequests,
} from '../../../platform/worker/worker_requests';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { ProductListResModel, ProductSingleResModel } from './models/product_single_res_model';

/** The home's pager of discounted products starts with this many. */
export const DISCOUNTED_FIRST_PAGE = 10;
/** Records made per task while the rest of the catalogue arrives: each task stays short on a slow phone. */
export const CATALOGUE_SLICE = 100;
/** Records made per task once a screen waits for them. */
const HURRIED_SLICE = 2000;

// The next slice waits for the page to be idle, so that it never holds up a frame or a tap.
export const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });

/** A product the home lists among the discounted ones: any discount but none (an absent one counts). */
export const isDiscounted = (product: ProductSingleResModel): boolean => product.DiscountPercent !== 0;

// The keys whose first values the home's sections and the filter tags are made of.
const firstKeys = ['invProductShapeName', 'SplySupplierName', 'SplyBrandName'] as const;

export type CatalogueRequest =
  | { readonly id: number; readonly op: 'read'; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly op: 'slice'; readonly from: number; readonly to: number }
  | { readonly id: number; readonly op: 'query'; readonly params: unknown }
  | {
      readonly id: number;
      readonly op: 'page';
      readonly result: number;
      readonly from: number;
      readonly to: number;
    };

/**
 * A screen's search, sort and filter over the catalogue's records, as plain data in and the records that
 * pass, in the order shown, out. The screens' own engine: the data layer only runs it where the records are.
 */
export type CatalogueEngine = (
  products: readonly ProductSingleResModel[],
  params: unknown,
) => readonly ProductSingleResModel[];

/** A query's answer as the reader keeps it: its pages are asked for by `result`. */
export interface QueryResult {
  readonly result: number;
  readonly count: number;
}

/** A page of a query's answer: the catalogue's positions of its records, and their stored form. */
interface QueryPage {
  readonly indexes: number[];
  readonly json: JsonObject[];
}

interface Indexed {
  readonly index: number;
  readonly json: JsonObject;
}

/** What the Worker answers of the whole answer. */
interface ReadAnswer {
  /** The envelope without its payloads. */
  readonly head: JsonObject;
  /** Why the payloads could not be read, when they could not. */
  readonly payloadError: string | null;
  /** The catalogue, when the answer is accepted and holds one. */
  readonly catalogue: {
    readonly count: number;
    readonly firsts: readonly Indexed[];
    readonly discountedCount: number;
    readonly discounted: readonly Indexed[];
  } | null;
}

/**
 * The Worker's side: holds the parsed products while the catalogue is the storefront's, and answers the
 * screens' queries over them a page at a time.
 */
export class CatalogueReading {
  private products: JsonObject[] = [];
  private models: ProductSingleResModel[] = [];
  private positions = new Map<ProductSingleResModel, number>();
  private last: { result: number; indexes: number[] } | null = null;
  private results = 0;

  /** Without an engine, queries fail and the asker searches its own records. */
  constructor(private readonly engine: CatalogueEngine | null = null) {}

  answer(request: CatalogueRequest): Answered {
    switch (request.op) {
      case 'slice':
        return { value: this.products.slice(request.from, request.to) };
      case 'read':
        return { value: this.read(request.bytes) };
      case 'query':
        return { value: this.query(request.params) };
      case 'page':
        return { value: this.page(request.result, request.from, request.to) };
    }
  }

  private query(params: unknown): QueryResult {
    if (this.engine === null) throw new Error('this reader runs no queries');
    const found = this.engine(this.models, params);
    const indexes = found.map((product) => this.positions.get(product) ?? -1);
    // Only the latest answer is kept: a screen that searched again asks for its pages.
    this.last = { result: ++this.results, indexes };
    return { result: this.results, count: indexes.length };
  }

  private page(result: number, from: number, to: number): QueryPage | null {
    if (this.last === null || this.last.result !== result) return null;
    const indexes = this.last.indexes.slice(from, to);
    return { indexes, json: indexes.map((index) => this.products[index]) };
  }

  private read(bytes: ArrayBuffer): ReadAnswer {
    // An answer that is no envelope fails the request, as an unreadable answer does.
    const envelope = BaseResModel.fromJson(parseJsonObject(new TextDecoder().decode(bytes), 'answer'));
    const head = { ...envelope.toJson(), payloads: null };
    if (envelope.success !== true) return { head, payloadError: null, catalogue: null };
    let models: ProductSingleResModel[] | null;
    try {
      if (!isJsonObject(envelope.payloads)) throw new JsonReadError('payloads', 'object', envelope.payloads);
      models = ProductListResModel.fromJson(envelope.payloads).results;
    } catch (error) {
      return { head, payloadError: error instanceof Error ? error.message : String(error), catalogue: null };
    }
    if (models === null) return { head, payloadError: null, catalogue: null };
    // Read and checked above, so each is an object.
    this.products = (envelope.payloads?.results ?? []) as JsonObject[];
    this.models = models;
    this.positions = new Map(models.map((product, index) => [product, index]));
    const indexed = (index: number) => ({ index, json: this.products[index] });
    const seen = firstKeys.map(() => new Set<string | null>());
    const firsts: Indexed[] = [];
    const discounted: Indexed[] = [];
    let discountedCount = 0;
    models.forEach((product, index) => {
      let first = false;
      firstKeys.forEach((key, k) => {
        if (!seen[k].has(product[key])) {
          seen[k].add(product[key]);
          first = true;
        }
      });
      if (first) firsts.push(indexed(index));
      if (isDiscounted(product) && discountedCount++ < DISCOUNTED_FIRST_PAGE) discounted.push(indexed(index));
    });
    return {
      head,
      payloadError: null,
      catalogue: { count: models.length, firsts, discountedCount, discounted },
    };
  }
}

export type CataloguePort = RequestPort<CatalogueRequest>;

/**
 * A reader in this thread, over structured clones as a Worker's would be: where no Worker can be
 * started, and as the default of callers that run no queries.
 */
export function inThreadCatalogueReader(engine: CatalogueEngine | null = null): CataloguePort {
  const reading = new CatalogueReading(engine);
  return inThreadPort<CatalogueRequest>(async (request) => reading.answer(request));
}

/** The reader of callers that bring no engine of their own. */
export const startCatalogueReader = (): CataloguePort => inThreadCatalogueReader();

/**
 * A company's catalogue on the page's side. What the home shows first is made at once; `products()`
 * makes every record, in catalogue order, reusing those made already, and ends the Worker.
 */
export class StorefrontCatalogue {
  private readonly made = new Map<number, ProductSingleResModel>();
  private all: Promise<ProductSingleResModel[]> | null = null;
  private hurried = false;

  /** The products that first show a shape, a supplier or a brand, in catalogue order. */
  readonly firsts: ProductSingleResModel[];
  /** The first discounted products, in catalogue order; `discountedCount` of them in all. */
  readonly discounted: ProductSingleResModel[];

  constructor(
    private readonly requests: WorkerRequests<CatalogueRequest>,
    readonly count: number,
    firsts: readonly Indexed[],
    readonly discountedCount: number,
    discounted: readonly Indexed[],
  ) {
    this.firsts = firsts.map((p) => this.make(p.index, p.json));
    this.discounted = discounted.map((p) => this.make(p.index, p.json));
  }

  /** Every record made so far. */
  madeSoFar(): IterableIterator<ProductSingleResModel> {
    return this.made.values();
  }

  /** Every product, made a slice at a time; the same records on every call. */
  products(): Promise<ProductSingleResModel[]> {
    this.all ??= this.makeAll();
    return this.all;
  }

  /** A screen waits for every record: the rest are made at once, without waiting for idle moments. */
  hurry(): void {
    this.hurried = true;
  }

  /** Ends the Worker; records not yet made are not made, and queries fail. */
  close(): void {
    this.requests.close('the catalogue was closed');
  }

  /** Runs the reader's engine over every record; the answer's pages are asked for with `page`. */
  async query(params: unknown): Promise<QueryResult> {
    return (await this.requests.ask({ op: 'query', params })) as QueryResult;
  }

  /**
   * The answer's records from `from` to `to`, the ones made already being the same records; `fresh`
   * are those made now. Null when the reader has answered a newer query since.
   */
  async page(
    found: QueryResult,
    from: number,
    to: number,
  ): Promise<{ products: ProductSingleResModel[]; fresh: ProductSingleResModel[] } | null> {
    const page = (await this.requests.ask({
      op: 'page',
      result: found.result,
      from,
      to,
    })) as QueryPage | null;
    if (page === null) return null;
    const fresh: ProductSingleResModel[] = [];
    const products = page.indexes.map((index, i) => {
      const made = this.made.get(index);
      if (made !== undefined) return made;
      const product = this.make(index, page.json[i]);
      fresh.push(product);
      return product;
    });
    return { products, fresh };
  }

  private async makeAll(): Promise<ProductSingleResModel[]> {
    const products: ProductSingleResModel[] = new Array(this.count);
    const ask = (from: number) => {
      const to = Math.min(from + (this.hurried ? HURRIED_SLICE : CATALOGUE_SLICE), this.count);
      const slice = this.requests.ask({ op: 'slice', from, to }) as Promise<JsonObject[]>;
      // Awaited in its turn; a close meanwhile must not report it as unhandled before then.
      slice.catch(() => undefined);
      return { from, to, slice };
    };
    let from = 0;
    let next: { readonly to: number; readonly slice: Promise<JsonObject[]> } | null = null;
    while (from < this.count) {
      // Nothing waits for these records but the home's whole discounted list: each slice is asked for
      // in an idle moment, so that its copy never lands in a busy one (a screen's own pages go first).
      // Once a screen waits, the Worker copies out the next slice while this one is made.
      if (next === null && !this.hurried) await idle();
      const { to, slice }: { to: number; slice: Promise<JsonObject[]> } = next ?? ask(from);
      const json = await slice;
      next = this.hurried && to < this.count ? ask(to) : null;
      if (!this.hurried) await idle();
      for (let i = from; i < to; i++) products[i] = this.make(i, json[i - from]);
      from = to;
    }
    // The Worker stays: the screens' queries run over its records until the catalogue is closed.
    return products;
  }

  private make(index: number, json: JsonObject): ProductSingleResModel {
    const made = this.made.get(index);
    if (made !== undefined) return made;
    const product = ProductSingleResModel.fromJson(json);
    this.made.set(index, product);
    return product;
  }
}

/**
 * Reads a catalogue answer's bytes in a reader of its own. An answer that is no envelope throws; a
 * refused one, or one without a catalogue, answers the envelope without results; payloads that cannot
 * be read answer it with `payloadError` set, for the caller to raise as it raises any reading error.
 */
export async function readCatalogueAnswer(
  bytes: ArrayBuffer,
  startReader: () => CataloguePort = startCatalogueReader,
): Promise<{ envelope: BaseResModel<StorefrontCatalogue>; payloadError: string | null }> {
  const requests = new WorkerRequests<CatalogueRequest>(startReader());
  let answer: ReadAnswer;
  try {
    answer = (await requests.ask({ op: 'read', bytes }, [bytes])) as ReadAnswer;
  } catch (error) {
    requests.close();
    throw error;
  }
  const envelope = BaseResModel.fromJson<StorefrontCatalogue>(answer.head);
  const found = answer.catalogue;
  if (found === null) {
    requests.close();
    return { envelope, payloadError: answer.payloadError };
  }
  const catalogue = new StorefrontCatalogue(
    requests,
    found.count,
    found.firsts,
    found.discountedCount,
    found.discounted,
  );
  if (found.count === 0) catalogue.close();
  envelope.payloadObjects = [catalogue];
  return { envelope, payloadError: null };
}
