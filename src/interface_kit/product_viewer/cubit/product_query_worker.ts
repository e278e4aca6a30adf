/// <reference lib="webworker" />
// The product viewer's catalogue in a thread of its own: it reads the stored price list, builds its
// filter tags, runs search, sort and filter, and hands the screen one page at a time. The screen's
// thread never holds the whole catalogue; closing the viewer ends this Worker and its memory.
import { ShownFailure } from '../../../repository/common/failure';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import {
  answerRequest,
  LocalProductQuery,
  type ProductQueryAnswer,
  type ProductQueryRequest,
} from './product_query';
import { storedProducts } from './stored_products';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const query = new LocalProductQuery(() => storedProducts(new TotBaseInfoRepository()));

// One request at a time, in the order asked: a page always belongs to the run asked before it.
let tail: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<ProductQueryRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let answer: ProductQueryAnswer;
    try {
      answer = { id: request.id, ok: true, value: await answerRequest(query, request) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      answer = { id: request.id, ok: false, message, shown: error instanceof ShownFailure };
    }
    scope.postMessage(answer);
  });
};
