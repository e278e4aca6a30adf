// A company's catalogue answer read in a Worker. The answer (20,000 products, 20 MB) is decoded,
// parsed and checked there; the page gets at once what its home shows first (the products that first
// show a shape, a supplier or a brand, and the first discounted ones) and makes the rest of the records
// afterwards, a slice at a time, so that no single task holds the page's thread for long.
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
  | { readonly id: number; readonly op: 'slice'; readonly from: number; readonly to: number };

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

/** The Worker's side: holds the parsed products between the read and the last slice. */
export class CatalogueReading {
  private products: JsonObject[] = [];

  answer(request: CatalogueRequest): Answered {
    if (request.op === 'slice') return { value: this.products.slice(request.from, request.to) };
    return { value: this.read(request.bytes) };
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

/** A Worker of its own for each answer; where none can be started, the same reading in this thread. */
export function startCatalogueReader(): CataloguePort {
  if (typeof Worker === 'undefined') {
    const reading = new CatalogueReading();
    return inThreadPort<CatalogueRequest>(async (request) => reading.answer(request));
  }
  return new Worker(new URL('./storefront_catalogue_worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as CataloguePort;
}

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

  /** Ends the Worker; records not yet made are not made. */
  close(): void {
    this.requests.close('the catalogue was closed');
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
    let next = this.count > 0 ? ask(0) : null;
    while (next !== null) {
      const { from, to, slice } = next;
      const json = await slice;
      // The Worker copies out the next slice while this one is made.
      next = to < this.count ? ask(to) : null;
      if (!this.hurried) await idle();
      for (let i = from; i < to; i++) products[i] = this.make(i, json[i - from]);
    }
    this.close();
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
