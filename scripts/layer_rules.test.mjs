/*
 * Tests the layer rules in two ways: that biome.json equals what layer_rules.mjs would write for
 * today's folders, and that Biome, run with that file, refuses and allows the right imports. For
 * the second, the cases are written as small source files into a temporary project, linted in one
 * run, and the files named in the output are compared with the expected verdicts.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { featureFolders, withLayerRules } from './layer_rules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The project's own installed Biome, so the rules are tried with the version that the project
 * lints with.
 */
const biome = join(root, 'node_modules', '.bin', 'biome');

// [file, import, allowed]: one import per fixture file, linted with the real biome.json; an import that
// starts with `import(` is a dynamic one.
const cases = [
  ['src/platform/state/fixture.ts', '../../common_pub/config/fixtures', false],
  ['src/platform/state/fixture_own.ts', '../navigation', true],
  ['src/common_pub/services/fixture.ts', '../../repository/common/context_provider', false],
  ['src/common_pub/services/fixture_kit.ts', '../../interface_kit/asset_image', false],
  ['src/common_pub/config/fixture.ts', '../../platform/json', true],
  ['src/repository/database/fixture.ts', '../../interface_kit/asset_image', false],
  ['src/repository/database/fixture_feature.ts', '../../profile/sign_out', false],
  ['src/repository/database/fixture_services.ts', '../../common_pub/services/log_service', true],
  ['src/interface_kit/fixture.ts', '../planning/entry_points', false],
  ['src/interface_kit/fixture_root.ts', '../velmarAppNew/theme/app_theme', false],
  ['src/interface_kit/fixture_data.ts', '../repository/common/failure', true],
  ['src/interface_kit/fixture_services.ts', '../common_pub/services/log_service', true],
  ['src/profile/fixture.ts', '../velmarAppNew/build_variant/authentication_gate', false],
  ['src/profile/fixture_page.ts', '../planning/planning_page', false],
  ['src/profile/fixture_entry.ts', '../planning/entry_points', false],
  ['src/profile/fixture_cubit.ts', '../authentication/cubit/authorize_cubit', false],
  ['src/profile/fixture_kit.ts', '../interface_kit/asset_image', true],
  ['src/profile/fixture_table.ts', '../interface_kit/destinations', true],
  ['src/profile/fixture_own.ts', './cubit/profile_cubit', true],
  ['src/profile/fixture_lazy.ts', "import('../planning/entry_points')", false],
  ['src/profile/fixture_template.ts', 'import(`../planning/entry_points`)', false],
  ['src/profile/fixture_computed.ts', "import('../plan' + 'ning/entry_points')", false],
  ['src/profile/fixture_lazy_own.ts', "import('./cubit/profile_cubit')", true],
  ['src/storefront/fixture.ts', '../turnover/entry_points', false],
  ['src/storefront/fixture_root.ts', '../velmarAppNew/build_variant/app', false],
  ['src/storefront/fixture_kit.ts', '../interface_kit/app_config', true],
  ['src/velmarAppNew/fixture_storefront.ts', '../storefront/entry_points', true],
  ['src/velmarAppNew/fixture_entry.ts', '../planning/entry_points', true],
  ['src/velmarAppNew/fixture.ts', '../profile/velmar_drawer', true],
  ['src/profile/fixture.test.ts', '../velmarAppNew/theme/app_theme', true],
  ['src/profile/fixture_cross.test.tsx', '../planning/planning_page', true],
  ['src/profile/fixture_lazy.test.ts', "import('../planning/' + 'planning_page')", true],
];

const project = mkdtempSync(join(tmpdir(), 'layer-rules-'));
afterAll(() => rmSync(project, { recursive: true, force: true }));

/**
 * Builds the fixture project, lints it and returns the paths of the files that an import rule or a
 * plugin refused. Results are kept by file, which is why a case needs a file to itself.
 */
function refusedFiles() {
  copyFileSync(join(root, 'biome.json'), join(project, 'biome.json'));
  mkdirSync(join(project, 'scripts', 'lint'), { recursive: true });
  // The plugin path in biome.json is relative, so the plugins must sit at the same place in the
  // temporary project.
  for (const plugin of readdirSync(join(root, 'scripts', 'lint'))) {
    copyFileSync(join(root, 'scripts', 'lint', plugin), join(project, 'scripts', 'lint', plugin));
  }
  for (const [file, specifier] of cases) {
    mkdirSync(join(project, dirname(file)), { recursive: true });
    // A dynamic specifier is already a whole expression and is pasted in unquoted, which keeps
    // template strings and concatenations as the plugin must see them.
    const source = specifier.startsWith('import(')
      ? `export const y = () => ${specifier};\n`
      : `import { x } from '${specifier}';\n\nexport const y = x;\n`;
    writeFileSync(join(project, file), source);
  }
  // Lifting the cap on diagnostics matters: a refusal left unprinted would read as an allowed
  // import. Without NO_COLOR, colour codes could break the match on the line start below. The exit
  // status is not consulted, since refused fixtures make the lint fail anyway.
  const run = spawnSync(biome, ['lint', '--vcs-enabled=false', '--max-diagnostics=none', 'src'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1' },
  });
  const output = `${run.stdout}${run.stderr}`;
  // Takes the path from lines such as "src/profile/fixture.ts:1:19
  // lint/style/noRestrictedImports"; findings of other lint rules do not match. The set merges
  // several findings in one file.
  return new Set(
    [...output.matchAll(/^(src\/\S+?):\d+:\d+ (?:lint\/style\/noRestrictedImports|plugin)/gm)].map(
      (match) => match[1],
    ),
  );
}

describe('the layer order in lint', () => {
  it('biome.json holds the layer rules of the folders in src/ (after a new feature: node scripts/layer_rules.mjs --write)', () => {
    const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
    // The order of the overrides counts here, so the layer rules must stand first in biome.json,
    // lowest layer first.
    expect(withLayerRules(config, featureFolders())).toEqual(config);
  });

  it('refuses each import against the order and lets the others through', () => {
    const refused = refusedFiles();
    // Rebuilds each case with the observed verdict, so a mismatch shows its file and import in the
    // diff. Had Biome printed nothing, all verdicts would be true and the cases marked false would
    // fail.
    const outcome = cases.map(([file, specifier]) => [file, specifier, !refused.has(file)]);
    expect(outcome).toEqual(cases);
  });
});
