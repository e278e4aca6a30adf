// Runs in the browser: the storefront state holder's search, sort and filter over a generated
// catalogue, one call per keystroke of a typed query, with the loading pause taken out.
import { FilterType } from '../../src/common_pub/widgets/common/filter_type';
import { SortType } from '../../src/common_pub/widgets/common/product_viewer/product_list_engine';
import {
  ProductListResModel,
  ProductSingleResModel,
} from '../../src/repository/repos/velmar_repo/models/product_single_res_model';
import type { VelmarRepository } from '../../src/repository/repos/velmar_repo/velmar_repository';
import { storefrontContext } from '../../src/velmarAppNew/cubit/storefront_context';
import {
  productsToFilerTags,
  SearchFilterSortProductsSuccess,
  VelmarCubit,
} from '../../src/velmarAppNew/cubit/velmar_cubit';

const shapes = ['قرص', 'شربت', 'کپسول', 'پماد', 'آمپول', 'قطره', 'اسپری', 'ژل', 'کرم', 'پودر'];
const roots = [
  'آموکسی سیلین',
  'استامینوفن',
  'ایبوپروفن',
  'سفالکسین',
  'متفورمین',
  'لوزارتان',
  'پنتوپرازول',
  'کلسیم د',
];
const strengths = ['500', '250', '100', '40', '20', '10', '5', '125'];
const suppliers = ['داروپخش', 'پخش البرز', 'هجرت', 'قاسم ایران', 'اکسیر', 'سبحان دارو', 'رازک'];
const syllables = ['را', 'سا', 'نو', 'دا', 'کی', 'مه', 'تو', 'پا', 'لی', 'زر'];

function random(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range each later state is kept in
  // too.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the exact low 32 bits of the product, which a plain `*` would round once
    // it passed 2^53. From seed 19 the first state is 19 × 1664525 + 1013904223 = 1045530198, and
    // dividing by 2^32 returns about 0.243. The result can be 0 but never reaches 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function generate(count: number): ProductSingleResModel[] {
  // The fixed seed makes equal counts give equal catalogues, so timings from separate runs
  // compare. Products draw from one shared sequence: adding, removing or reordering a draw below
  // changes the values that follow it.
  const next = random(19);
  // As `next()` stays below 1, the index stays inside the list: a first draw of 0.243 over ten
  // syllables picks index 2.
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    const brand = pick(syllables) + pick(syllables) + pick(syllables);
    return ProductSingleResModel.fromJson({
      ID: i + 1,
      Code: `S${100000 + i}`,
      Name: `${pick(shapes)} ${pick(roots)} ${pick(strengths)} ${brand}`,
      SplySupplierName: pick(suppliers),
      invProductShapeName: pick(shapes),
      SplyBrandName: brand,
      Price: Math.floor(next() * 5_000_000),
      DiscountPercent: next() < 0.2 ? 10 : 0,
      RespiteDays: next() < 0.2 ? null : Math.floor(next() * 120),
      GregorianExpirationDate: 20260101 + Math.floor(next() * 3) * 10000 + Math.floor(next() * 9) * 100,
    });
  });
}

/**
 * Expects ascending input. For 40 times, q = 0.95 reads index 38, and the clamp keeps q = 1 on the
 * last element. An empty list gives undefined.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

export async function runBench(count: number, query: string, rounds: number) {
  // The catalogue has to be in the shared context first, because the filter tags on the next line
  // are derived from it.
  storefrontContext().productList = new ProductListResModel(generate(count));
  storefrontContext().distinctFilterList = productsToFilerTags(storefrontContext().productList);
  // One supplier chosen, as a user who narrowed the list before typing.
  const supplier = storefrontContext().distinctFilterList.find((t) => t.type === FilterType.SUPPLIER);
  // `find` returns the tag object held in the context's list, so setting it here changes that
  // list.
  if (supplier) supplier.isSelected = true;
  // The repository is an empty object, so the timed call must not need any method of it.
  const cubit = new VelmarCubit({} as VelmarRepository, {
    now: () => new Date(),
    pause: () => Promise.resolve(),
  });
  // A three-letter query gives three growing prefixes; with 5 rounds that makes 15 timed calls.
  const prefixes = Array.from(query, (_, i) => query.slice(0, i + 1));
  const times: number[] = [];
  let shown = 0;
  for (let round = 0; round < rounds; round++) {
    for (const prefix of prefixes) {
      const start = performance.now();
      await cubit.getSearchFilterSortProducts(prefix, SortType.LowestPrice);
      times.push(performance.now() - start);
      const state = cubit.state;
      // Each success overwrites the count, so a round that ends in success leaves the full query's
      // count here.
      if (state instanceof SearchFilterSortProductsSuccess) shown = state.products.results?.length ?? 0;
    }
  }
  times.sort((a, b) => a - b);
  return {
    keystrokes: prefixes.length,
    rounds,
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    max: times[times.length - 1],
    shownForFullQuery: shown,
  };
}

// Code evaluated in the page can reach a global, but not a module's export.
(globalThis as { runBench?: typeof runBench }).runBench = runBench;
