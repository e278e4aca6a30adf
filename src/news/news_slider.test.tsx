import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Provider, provide } from '../platform/state';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { NewsApiRepository } from '../repository/repos/news/news_api_repository';
import { NewsRepository } from '../repository/repos/news/news_repository';
import { NewsSlider } from './news_slider';

const news = () =>
  BaseResModel.fromJson({
    success: true,
    payloads: { results: [{ ID: 1, Title: 'خبر نخست', Summary: 'خلاصه', ImagePath: null }] },
  });

/** One process's facade over a server whose answers are taken in turn; counts the requests. */
function facade(...answers: (() => Promise<BaseResModel>)[]) {
  let asked = 0;
  const api = new NewsApiRepository({
    get: async <T,>() => {
      const answer = answers[Math.min(asked, answers.length - 1)];
      asked += 1;
      return (await (answer as () => Promise<BaseResModel>)()) as BaseResModel<T>;
    },
  });
  return { repository: new NewsRepository(api), asked: () => asked };
}

/** Mounts a slider over the facade, waits until it has drawn its answer, and takes it away. */
async function showSlider(repository: NewsRepository) {
  const view = render(
    <Provider providers={[provide(NewsRepository, repository)]}>
      <NewsSlider />
    </Provider>,
  );
  await act(async () => {
    await repository.getTotNews().catch(() => null);
  });
  const titles = screen.queryAllByTestId('news-slide').map((slide) => slide.textContent ?? '');
  view.unmount();
  return titles;
}

// The carousel's motion needs a browser's layout, which jsdom lacks; the slides are what is read here.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));
vi.mock('embla-carousel-autoplay', () => ({ default: () => ({}) }));

describe('the news slider', () => {
  it('a second slider answers from the facade without asking the server again', async () => {
    const { repository, asked } = facade(async () => news());
    expect(await showSlider(repository)).toEqual([expect.stringContaining('خبر نخست')]);
    // The next slider draws the kept news on its first frame.
    render(
      <Provider providers={[provide(NewsRepository, repository)]}>
        <NewsSlider />
      </Provider>,
    );
    expect(screen.getAllByTestId('news-slide')).toHaveLength(1);
    expect(asked()).toBe(1);
  });

  it.each([
    ['a refusal', async () => BaseResModel.fromJson({ success: false })],
    [
      'a failed fetch',
      async (): Promise<BaseResModel> => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('after %s the next slider asks again and shows the news', async (_name, failure) => {
    const { repository, asked } = facade(failure, async () => news());
    expect(await showSlider(repository)).toEqual([]);
    expect(asked()).toBe(1);
    expect(await showSlider(repository)).toEqual([expect.stringContaining('خبر نخست')]);
    expect(asked()).toBe(2);
    expect(await showSlider(repository)).toHaveLength(1);
    expect(asked()).toBe(2);
  });
});
