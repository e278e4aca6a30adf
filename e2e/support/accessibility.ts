// Accessibility checks for end-to-end tests. On each screen a flow reaches, call
//   await expectAccessible(page, 'sign-in');
// axe runs over the page as it stands; a critical or serious violation fails the test, the contrast of the
// theme's own colours included. Every visible tappable control must also have an effective hit area of at
// least 48 × 48 px (./touch_targets.ts). Pass `include` to check one part of the page only (a drawer).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { textOutsideDigitFace } from './digits_face';
import { latinAccessibleNames } from './persian_names';
import { textOutsideScriptAndBlankGlyphs } from './script_and_glyphs';
import { settleAnimations, smallTouchTargets } from './touch_targets';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

const failing = new Set(['critical', 'serious']);

function describe(violation: Result, nodes: NodeResult[]): string {
  const where = nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
  return `${violation.id} (${violation.impact}): ${violation.help}\n${where.join('\n')}`;
}

/** The critical and serious violations, which fail a screen, as readable lines. */
export function failingViolations(violations: readonly Result[]): string[] {
  return violations
    .filter((violation) => failing.has(violation.impact ?? ''))
    .map((violation) => describe(violation, violation.nodes));
}

/** Runs axe on the page (or on `include`) and fails on a critical or serious violation. */
export async function expectAccessible(page: Page, screen: string, options: { include?: string } = {}) {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page });
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  expect.soft(failingViolations(violations), `accessibility of ${screen}`).toEqual([]);
  expect.soft(await smallTouchTargets(page, options.include), `touch targets of ${screen}`).toEqual([]);
  expect.soft(await textOutsideDigitFace(page, options.include), `digit face of ${screen}`).toEqual([]);
  expect
    .soft(await textOutsideScriptAndBlankGlyphs(page, options.include), `script and glyphs of ${screen}`)
    .toEqual([]);
  expect.soft(await latinAccessibleNames(page, options.include), `accessible names of ${screen}`).toEqual([]);
}
