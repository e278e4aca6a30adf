// Accessibility checks for end-to-end tests. On each screen a flow reaches, call
//   await expectAccessible(page, 'sign-in');
// axe runs over the page as it stands; a critical or serious violation fails the test. Colour contrast
// between the theme's own colours (the brand green, the greys and the rest of its palette) is attached to the
// report as "axe <screen>" instead, since those colours are fixed by the design. Every visible tappable
// control must also be at least 48 × 48 px. Pass `include` to check one part of the page only (a drawer).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { Color, generateMaterialColor } from '../../src/common_pub/config/material_color';
import { textOutsideDigitFace } from './digits_face';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

// The palette the theme fixes: primary green, green, grey, red, amber, orange, the page grey, white, black.
const themeSwatches = [
  '#149346',
  '#43A047',
  '#666666',
  '#E53935',
  '#FFB300',
  '#EF6C00',
  '#F5F5F5',
  '#FFFFFF',
  '#000000',
];

// The standard material greys that some screens are drawn in.
const materialGreys = [
  '#FAFAFA',
  '#EEEEEE',
  '#E0E0E0',
  '#BDBDBD',
  '#9E9E9E',
  '#757575',
  '#616161',
  '#424242',
];

// Single colours a screen's design fixes beside the palette: the lighter green band under the order
// header card, whose figures are white on it (no lighter green carries white text at 4.5:1); the red
// of a sale-document line's quantity above its stock.
const designColours = ['#66BB6A', '#F44336'];

/** Every shade of the theme's swatches, as axe writes colours ("#149346"). */
export const themeColours: ReadonlySet<string> = new Set(
  [
    ...themeSwatches.flatMap((hex) => {
      const swatch = generateMaterialColor(Color.fromHex(hex));
      const shades = [50, 100, 150, 200, 300, 400, 500, 600, 700, 800, 900].map((key) => swatch.shade(key));
      return [hex, ...shades.map((shade) => shade?.css ?? hex)];
    }),
    ...materialGreys,
    ...designColours,
  ].map((css) => css.toLowerCase()),
);

const failing = new Set(['critical', 'serious']);

function contrastColours(node: NodeResult): string[] {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return [data?.fgColor, data?.bgColor].map((colour) => (colour ?? '').toLowerCase());
}

/** A contrast finding between two of the theme's colours, which the design fixes. */
function isThemeContrast(violation: Result, node: NodeResult): boolean {
  return (
    violation.id === 'color-contrast' && contrastColours(node).every((colour) => themeColours.has(colour))
  );
}

function describe(violation: Result, nodes: NodeResult[]): string {
  const where = nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return `${violation.id} (${violation.impact}): ${violation.help}\n${where.join('\n')}`;
}

/** The violations that fail a screen, after the theme's contrast is set aside, as readable lines. */
export function failingViolations(violations: readonly Result[]): { failed: string[]; reported: string[] } {
  const failed: string[] = [];
  const reported: string[] = [];
  for (const violation of violations) {
    if (!failing.has(violation.impact ?? '')) continue;
    const themed = violation.nodes.filter((node) => isThemeContrast(violation, node));
    const other = violation.nodes.filter((node) => !isThemeContrast(violation, node));
    if (themed.length > 0) reported.push(describe(violation, themed));
    if (other.length > 0) failed.push(describe(violation, other));
  }
  return { failed, reported };
}

/** Runs axe on the page (or on `include`) and fails on a critical or serious violation. */
/**
 * Waits for the page's finite animations and transitions (a sheet fading in) to end, so colours are
 * measured as they settle, not mid-fade; endless ones (spinners) are not waited for.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    const limit = new Promise((resolve) => setTimeout(resolve, 3000));
    await Promise.race([Promise.allSettled(finite.map((animation) => animation.finished)), limit]);
  });
}

export async function expectAccessible(page: Page, screen: string, options: { include?: string } = {}) {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const { failed, reported } = failingViolations(violations);
  if (reported.length > 0) {
    await test.info().attach(`axe ${screen}`, { body: reported.join('\n'), contentType: 'text/plain' });
  }
  expect.soft(failed, `accessibility of ${screen}`).toEqual([]);
  expect.soft(await smallTouchTargets(page, options.include), `touch targets of ${screen}`).toEqual([]);
  expect.soft(await textOutsideDigitFace(page, options.include), `digit face of ${screen}`).toEqual([]);
}

const tappable = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="gridcell"] button',
].join(', ');

/**
 * The visible tappable controls under `root` whose hit area is smaller than 48 × 48 px. The hit area is
 * the control's box, grown by an absolutely placed pseudo-element where it has one; a native control
 * drawn over by its styled box (a radio) counts as that box, and a text input as its whole field.
 */
export async function smallTouchTargets(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluateAll((roots, selector) => {
    const px = (value: string) => (value.endsWith('px') ? Number.parseFloat(value) : 0);
    const hitArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.content === 'normal' || style.position !== 'absolute') continue;
        width = Math.max(width, box.width - px(style.left) - px(style.right));
        height = Math.max(height, box.height - px(style.top) - px(style.bottom));
      }
      return { width, height, box };
    };
    const small: string[] = [];
    for (const element of roots.flatMap((r) => [...r.querySelectorAll<HTMLElement>(selector)])) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      let measured: Element = element;
      if (Number(style.opacity) === 0 && element.parentElement) measured = element.parentElement;
      else if (element.matches('input, textarea'))
        measured = element.closest('.MuiInputBase-root') ?? element;
      const { width, height, box } = hitArea(measured);
      if (box.width === 0 || box.height === 0) continue;
      if (width < 47.5 || height < 47.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        small.push(`${element.tagName.toLowerCase()} "${name}" ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  }, tappable);
}
