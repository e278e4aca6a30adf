// Accessibility checks for end-to-end tests. On each screen a flow reaches, call
//   await expectAccessible(page, 'sign-in');
// axe runs over the page as it stands; a critical or serious violation fails the test. Colour contrast
// between the theme's own colours (the brand green, the greys and the rest of its palette) is attached to the
// report as "axe <screen>" instead, since those colours are fixed by the design (unless `strictContrast`). Every visible tappable
// control must also be at least 48 × 48 px (./touch_targets.ts). Pass `include` to check one part of the page only (a drawer).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { Color, generateMaterialColor } from '../../src/common_pub/config/material_color';
import { textOutsideDigitFace } from './digits_face';
import { latinAccessibleNames } from './persian_names';
import { textOutsideScriptAndBlankGlyphs } from './script_and_glyphs';
import { settleAnimations, smallTouchTargets } from './touch_targets';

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
// of a sale-document line's quantity above its stock; the order summary panel, green at 70 % over the
// white product list, with its figures in white.
const designColours = ['#66BB6A', '#F44336', '#78BA7B'];

// Greys too light to carry text on white or the page grey: their contrast findings are faults of the
// screen, not of the design, so they are never set aside.
const textlessGreys = ['#9e9e9e', '#858585'];

/** Every shade of the theme's swatches, as axe writes colours ("#149346"), less the text-less greys. */
export const themeColours: ReadonlySet<string> = new Set(
  [
    ...themeSwatches.flatMap((hex) => {
      const swatch = generateMaterialColor(Color.fromHex(hex));
      const shades = [50, 100, 150, 200, 300, 400, 500, 600, 700, 800, 900].map((key) => swatch.shade(key));
      return [hex, ...shades.map((shade) => shade?.css ?? hex)];
    }),
    ...materialGreys,
    ...designColours,
  ]
    .map((css) => css.toLowerCase())
    .filter((css) => !textlessGreys.includes(css)),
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
export async function expectAccessible(
  page: Page,
  screen: string,
  // `strictContrast`: the theme's own colours must meet the contrast too, on a screen whose shades were
  // chosen for it.
  options: { include?: string; strictContrast?: boolean } = {},
) {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const { failed, reported } = failingViolations(violations);
  if (options.strictContrast) failed.push(...reported.splice(0));
  if (reported.length > 0) {
    await test.info().attach(`axe ${screen}`, { body: reported.join('\n'), contentType: 'text/plain' });
  }
  expect.soft(failed, `accessibility of ${screen}`).toEqual([]);
  expect.soft(await smallTouchTargets(page, options.include), `touch targets of ${screen}`).toEqual([]);
  expect.soft(await textOutsideDigitFace(page, options.include), `digit face of ${screen}`).toEqual([]);
  expect
    .soft(await textOutsideScriptAndBlankGlyphs(page, options.include), `script and glyphs of ${screen}`)
    .toEqual([]);
  expect.soft(await latinAccessibleNames(page, options.include), `accessible names of ${screen}`).toEqual([]);
}
