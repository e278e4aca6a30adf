import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { HARNESS_URL, serveKitHarness } from './harness/serve_harness';
import { settled } from './harness/settled';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

serveKitHarness();

interface Word {
  page: number;
  text: string;
  xMin: number;
  xMax: number;
  yMin: number;
}

/** The words of a PDF's pages with their boxes, as poppler reads them. */
function words(pdf: string): Word[] {
  const html = execFileSync('pdftotext', ['-bbox', pdf, '-'], { encoding: 'utf8' });
  return html.split('<page ').flatMap((page, index) =>
    [
      ...page.matchAll(
        /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g,
      ),
    ].map(([, xMin, yMin, xMax, text]) => ({
      page: index,
      text,
      xMin: Number(xMin),
      xMax: Number(xMax),
      yMin: Number(yMin),
    })),
  );
}

const pageSize = (pdf: string) =>
  execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }).match(/Page size:\s+([\d.]+ x [\d.]+)/)?.[1];

// Poppler writes each word's letters in the order they stand on the page, left to right.
const onPage = (persian: string) => [...persian].reverse().join('');

/** The word on the same line as the Persian word `label`, nearest to its left. */
function valueLeftOf(all: Word[], label: string): Word | undefined {
  const at = all.find((word) => word.text === onPage(label));
  if (at === undefined) return undefined;
  return all
    .filter((word) => word.page === at.page && Math.abs(word.yMin - at.yMin) < 4 && word.xMax <= at.xMin)
    .sort((a, b) => b.xMax - a.xMax)[0];
}

const FACE = 'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf';

/** The width in pixels of the dark ink of a PNG image, measured in the browser. */
async function inkWidth(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(
    async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let left = image.width;
      let right = -1;
      for (let y = 0; y < image.height; y++)
        for (let x = 0; x < image.width; x++)
          if (data[(y * image.width + x) * 4] < 128) {
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
      return right - left + 1;
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

/** Chromium's own rendering of a text in the printer face, at 26 pixels. */
async function chromiumInk(page: Page, text: string): Promise<number> {
  const face = readFileSync(FACE).toString('base64');
  await page.setContent(
    `<style>@font-face{font-family:F;src:url(data:font/ttf;base64,${face})}</style>` +
      `<span dir="rtl" style="font:26px F;padding:4px;display:inline-block;background:#fff">${text}</span>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return inkWidth(page, await page.locator('span').screenshot());
}

test('print opens the pre-invoice and marks the visit printed; share downloads the invoice', async ({
  page,
  consoleErrors,
}) => {
  mkdirSync('test-results', { recursive: true });
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  const pdfKitLoaded = async () => (await Promise.all(scripts)).some((body) => body.includes('react-pdf'));
  await page.goto(`${HARNESS_URL}/?widget=resultForm`);
  await page.getByRole('button', { name: 'open' }).click();
  const print = page.getByRole('button', { name: 'چاپ' });
  await expect(print).toBeVisible();
  await settled(page);
  await expectAccessible(page, 'result-form');
  await page.screenshot({ path: 'test-results/result-form.png' });

  // The PDF kit arrives with the first print, not with the screen.
  expect(await pdfKitLoaded()).toBe(false);
  const opened = page.waitForEvent('popup');
  await print.click();
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:/);
  await expect(page.locator('body')).toHaveAttribute('data-printed-visit', '41');
  const bytes = await page.evaluate(
    async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())),
    viewer.url(),
  );
  await viewer.close();
  expect(await pdfKitLoaded()).toBe(true);
  const preInvoice = 'test-results/PreInvoice-123.pdf';
  writeFileSync(preInvoice, Uint8Array.from(bytes));
  // Four lines and a prize good at 200, a payment with serial 150 and one without 50, on 1300.
  expect(pageSize(preInvoice)).toBe('750 x 2500');
  const pre = words(preInvoice);
  // Labels stand right of their values.
  expect(valueLeftOf(pre, 'نهایی')?.text).toBe('1,280,750');
  expect(valueLeftOf(pre, 'سریال')?.text).toBe('778899');
  // The first line's amount stands in the amount column, left of its unit price.
  const amount = pre.find((word) => word.text === '300,000');
  const price = pre.find((word) => word.text === '12,000');
  expect(amount && price && amount.xMax < price.xMin).toBe(true);
  // Packs and units read left to right, under the header's packs (left) and units (right): 25 at 10 a
  // pack is "2 :: 5". The first "::" is the header's.
  const counted = pre.filter((word) => word.text === '::')[1];
  const countLine = pre
    .filter(
      (word) => counted && Math.abs(word.yMin - counted.yMin) < 4 && Math.abs(word.xMin - counted.xMin) < 60,
    )
    .sort((a, b) => a.xMin - b.xMin)
    .map((word) => word.text);
  expect(countLine).toEqual(['2', '::', '5']);
  execFileSync('pdftoppm', ['-r', '40', '-png', '-singlefile', preInvoice, 'test-results/pre-invoice']);
  // The title is shaped: its letters join as Chromium joins them in the same face, not as loose letters.
  const title = pre.find((word) => word.text === onPage('فاکتور'));
  const titleTop = Math.floor(title?.yMin ?? 0);
  execFileSync('pdftoppm', [
    '-r',
    '72',
    '-png',
    '-singlefile',
    // Inside the title cell, clear of its side rules.
    '-x',
    '104',
    '-y',
    String(titleTop),
    '-W',
    '542',
    '-H',
    '45',
    preInvoice,
    'test-results/pre-invoice-title',
  ]);
  const titleInk = readFileSync('test-results/pre-invoice-title.png');

  const download = page.waitForEvent('download');
  const shareButton = page.getByRole('button', { name: 'اشتراک‌گذاری' });
  await shareButton.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('factor.pdf');
  const invoice = 'test-results/factor.pdf';
  await file.saveAs(invoice);
  expect(pageSize(invoice)).toBe('841.89 x 595.28');
  const a4 = words(invoice);
  expect(valueLeftOf(a4, 'پرداختی')?.text).toBe('1,280,750');
  execFileSync('pdftoppm', ['-r', '60', '-png', '-f', '1', '-singlefile', invoice, 'test-results/invoice']);
  expect(consoleErrors).toEqual([]);

  const printed = await inkWidth(page, titleInk);
  const shaped = await chromiumInk(page, 'پیش فاکتور');
  const loose = await chromiumInk(page, [...'پیش فاکتور'].join('\u200c'));
  expect(Math.abs(printed - shaped)).toBeLessThan(Math.abs(printed - loose));
  expect(Math.abs(printed - shaped) / shaped).toBeLessThan(0.05);
});

test('with the company logo saved, page one of the invoice carries the seller, the buyer and the lines', async ({
  page,
}) => {
  mkdirSync('test-results', { recursive: true });
  // Signing in downloads the base information, whose configuration names the company logo saved here.
  await page.goto(`${HARNESS_URL}/?widget=resultForm&user=demo&password=demo1234`);
  await page.getByRole('button', { name: 'open' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  const invoice = 'test-results/factor-logo.pdf';
  await (await download).saveAs(invoice);
  const first = words(invoice).filter((word) => word.page === 1);
  const at = (label: string) => first.find((word) => word.text === onPage(label));
  const pageLine = at('پیوست:');
  const seller = at('فروشنده:');
  expect(pageLine && seller && at('خریدار:') && at('کل:')).toBeTruthy();
  // The title band, logo included, takes less than a quarter of the page.
  expect((seller?.yMin ?? 0) - (pageLine?.yMin ?? 0)).toBeLessThan(595.28 / 4);
  execFileSync('pdftoppm', [
    '-r',
    '60',
    '-png',
    '-f',
    '1',
    '-singlefile',
    invoice,
    'test-results/invoice-logo',
  ]);
});
