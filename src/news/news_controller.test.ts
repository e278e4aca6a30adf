/*
 * Checks the news from the record's reading up to the controller, with only the network call
 * replaced. The helper feeds a chosen answer through the real API class and facade, so envelopes
 * are unpacked as in the running app. The cases keep a refusal, which yields an empty list, apart
 * from a failed fetch, which yields no record at all.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../platform/json';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { TotNewsResModel } from '../repository/repos/news/models/tot_news_res_model';
import { NEWS_PATH, NewsApiRepository } from '../repository/repos/news/news_api_repository';
import { NewsRepository } from '../repository/repos/news/news_repository';
import { NewsController } from './news_controller';
import { newsImageUrl } from './news_slider';

/**
 * The path is noted before the answer is awaited, so a request that fails is counted too.
 */
function repository(answer: () => Promise<BaseResModel>) {
  const asked: string[] = [];
  const api = new NewsApiRepository({
    get: async <T>(path: string) => {
      asked.push(path);
      return (await answer()) as BaseResModel<T>;
    },
  });
  return { repo: new NewsRepository(api), asked };
}

describe('news records and addresses', () => {
  // The first row has two marks, one at the start and one in mid-path, and both are replaced, so
  // the base appears twice.
  it.each([
    ['~img/~a.png', 'https://img.example/img/https://img.example/a.png'],
    [null, ''],
    ['/plain.png', '/plain.png'],
  ])('the picture %j is asked at %j', (path, url) => {
    expect(newsImageUrl(path, 'https://img.example/')).toBe(url);
  });

  // The id is not converted from number to string: the read throws. Writing an empty record leaves
  // the key out instead of writing null.
  it('a category id sent as a number fails the read; no list writes nothing', () => {
    expect(() => TotNewsResModel.fromJson({ results: [{ totCategoryID: 1 }] })).toThrow(JsonReadError);
    expect(new TotNewsResModel().toJson()).toEqual({});
  });
});

describe('the news controller', () => {
  it('asks the fixed path once and holds the record; a refusal holds an empty list', async () => {
    const { repo, asked } = repository(async () =>
      BaseResModel.fromJson({ success: true, payloads: { results: [{ ID: 1, Title: 'خبر' }] } }),
    );
    const controller = new NewsController(repo);
    controller.start();
    // start does not hand back the load, so the flag is polled; once it drops, the record is
    // already in place.
    await expect.poll(() => controller.isLoading.value).toBe(false);
    expect(controller.totNewsResModel?.results?.map((r) => r.Title)).toEqual(['خبر']);
    expect(asked).toEqual([NEWS_PATH]);

    // Called without start, so the result is taken from the returned promise; this path does not
    // fill totNewsResModel.
    const refused = new NewsController(
      repository(async () => BaseResModel.fromJson({ success: false })).repo,
    );
    expect((await refused.getTotNews())?.results).toEqual([]);
  });

  it('a failed fetch leaves no record and keeps the message', async () => {
    const controller = new NewsController(
      repository(async () => {
        // A TypeError is what fetch rejects with when the network fails.
        throw new TypeError('Failed to fetch');
      }).repo,
    );
    // The error is caught inside the controller, so the call resolves to null instead of
    // rejecting.
    expect(await controller.getTotNews()).toBeNull();
    expect(controller.failure.value.text).toBe('TypeError: Failed to fetch');
    expect(controller.isLoading.value).toBe(false);
  });
});
