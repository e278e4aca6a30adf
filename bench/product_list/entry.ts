// Runs in the browser: the catalogue's search, sort and filter on a generated price list, one
// pass per keystroke of a typed query, beside a plain filter over lower-cased names.
import { FilterTag } from '../../src/common_pub/widgets/common/filter_tag_model';
import { FilterType } from '../../src/common_pub/widgets/common/filter_type';
import {
  filteringProducts,
  SortType,
  searchProducts,
  sortProducts,
} from '../../src/common_pub/widgets/common/product_viewer/product_list_engine';
import { ProductResModel } from '../../src/repository/repos/tot_repo/models/product_res_model';

/**
 * A few words here and in the roots use the Arabic forms of kaf and yeh beside the Persian ones,
 * so the names hold both spellings.
 */
const shapes = ['قرص', 'شربت', 'کپسول', 'پماد', 'آمپول', 'قطره', 'اسپری', 'ژل', 'كرم', 'پودر'];
const roots = [
  'آموکسی سیلین',
  'استامینوفن',
  'ایبوپروفن',
  'سفالکسین',
  'متفورمین',
  'لوزارتان',
  'آتورواستاتین',
  'پنتوپرازول',
  'ويتامين ث',
  'کلسیم د',
  'آزیترومایسین',
  'دیکلوفناک',
  'سرترالین',
  'لوراتادین',
  'رانیتیدین',
  'فلوکستین',
];
const strengths = ['۵۰۰', '۲۵۰', '۱۰۰', '۴۰', '۲۰', '۱۰', '۵', '۱۲۵'];
const syllables = ['را', 'سا', 'نو', 'دا', 'کی', 'مه', 'تو', 'پا', 'لی', 'زر', 'بن', 'شی', 'فر', 'گل'];
const suppliers = [
  'داروپخش',
  'پخش البرز',
  'هجرت',
  'قاسم ایران',
  'اکسیر',
  'سبحان دارو',
  'رازک',
  'جابرابن حیان',
];

/**
 * A seeded linear congruential generator. `Math.imul` and the unsigned shift keep the state within
 * 32 bits, and the division gives a number from 0 up to but not including 1.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function generate(count: number): ProductResModel[] {
  // The fixed seed makes each call generate the same list. Fields draw from one sequence, so
  // adding or reordering a draw changes the values that follow it.
  const next = random(20_000);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const products: ProductResModel[] = [];
  for (let i = 0; i < count; i++) {
    const brand = pick(syllables) + pick(syllables) + pick(syllables);
    // Drawn once, so a product's supplier id and supplier name belong together.
    const supplierIndex = Math.floor(next() * suppliers.length);
    // About a fifth of the products have no respite and at least three in ten no stock, which
    // gives the stock filter something to remove. Months run 1 to 9 and days 10 to 18, so the
    // padded date text stays valid.
    products.push(
      ProductResModel.fromJson({
        Id: i + 1,
        Code: `P${String(100000 + i)}`,
        Name: `${pick(shapes)} ${pick(roots)} ${pick(strengths)} ${brand}`,
        Price: Math.floor(next() * 5_000_000),
        Respite: next() < 0.2 ? null : Math.floor(next() * 120),
        StockQty: next() < 0.3 ? 0 : Math.floor(next() * 500),
        SplySupplierId: supplierIndex,
        SplySupplierName: suppliers[supplierIndex],
        InvProductShapeId: Math.floor(next() * shapes.length),
        InvProductShapeName: pick(shapes),
        SplyBrandId: Math.floor(next() * 300),
        SplyBrandName: brand,
        GeorgianDate: `202${6 + Math.floor(next() * 3)}-0${1 + Math.floor(next() * 9)}-1${Math.floor(next() * 9)}T00:00:00`,
      }),
    );
  }
  return products;
}

/**
 * Nearest rank, without interpolation: of 10 sorted samples the median is the 5th and p95 the
 * 10th. An empty list gives undefined.
 */
const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

/**
 * Sorts a copy, so the caller's samples keep their order.
 */
function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), max: sorted[sorted.length - 1] };
}

export function runBench(count: number, query: string, rounds: number) {
  const products = generate(count);
  // Lowered once outside the timed part; the baseline pays only for lowering the prefix and
  // scanning the names.
  const lowerNames = products.map((p) => (p.Name ?? '').toLowerCase());
  const stockTag = new FilterTag({ id: '-2', type: FilterType.HASSTOCK, isSelected: true });
  // Spreading splits by code point, so a surrogate pair is not cut. The query abc gives a, ab and
  // abc.
  const prefixes = [...query].map((_, i) => [...query].slice(0, i + 1).join(''));
  const engine: number[] = [];
  const plain: number[] = [];
  const shown = { engine: 0, plain: 0 };
  // Runs one pass more than `rounds`: with 5 rounds and a 4-letter query there are 24 passes over
  // the list, of which 20 are counted.
  for (let round = 0; round <= rounds; round++) {
    for (const prefix of prefixes) {
      const start = performance.now();
      // Search, sort and stock filter are timed as one span, while the baseline has neither sort
      // nor stock filter.
      const found = searchProducts(prefix, products);
      sortProducts(SortType.LowestPrice, found);
      const result = filteringProducts(found, [stockTag]);
      const middle = performance.now();
      const lower = prefix.toLowerCase();
      const baseline = products.filter((_, index) => lowerNames[index].includes(lower));
      const end = performance.now();
      // The first round warms the engine up and is not counted.
      if (round > 0) {
        engine.push(middle - start);
        plain.push(end - middle);
      }
      // Overwritten per prefix, so what remains at the end belongs to the full query.
      shown.engine = result.length;
      shown.plain = baseline.length;
    }
  }
  return {
    keystrokes: prefixes.length,
    rounds,
    shownForFullQuery: shown,
    engine: summary(engine),
    plain: summary(plain),
  };
}

// Set on the global object so that a caller outside the module can reach it in the page.
(globalThis as unknown as { runBench: typeof runBench }).runBench = runBench;
