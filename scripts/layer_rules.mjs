// The import order of the layers, as Biome `noRestrictedImports` overrides in biome.json:
//   platform <- common services <- repository <- interface kit <- features <- app root.
// The common services are src/common_pub/, the interface kit src/interface_kit/. A feature imports no
// other feature: it opens another by name through the destinations the app root fills. Every folder of
// src/ that is not a lower layer, the app root or the test support is a feature.
//   node scripts/layer_rules.mjs          checks that biome.json holds the rules for today's folders
//   node scripts/layer_rules.mjs --write  writes them (after adding a feature folder)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const notFeatures = new Set([
  'platform',
  'common_pub',
  'repository',
  'interface_kit',
  'velmarAppNew',
  'test_support',
]);
const commonServices = ['app_localization', 'config', 'extensions', 'services'];
// Tests and their kits may reach across layers to set a screen up.
const notTests = ['!**/*.test.ts', '!**/*.test.tsx', '!**/*_test_kit.ts', '!**/*_test_kit.tsx'];
// The rules above see only a dynamic import named by a plain string; this plugin refuses the others.
const plainDynamicImport = './scripts/lint/plain_dynamic_import.grit';

export function featureFolders(srcDir = join(root, 'src')) {
  return readdirSync(srcDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !notFeatures.has(entry.name))
    .map((entry) => entry.name)
    .sort();
}

function rule(includes, group, message) {
  return {
    includes: [...includes, ...notTests],
    linter: {
      rules: {
        style: {
          noRestrictedImports: { level: 'error', options: { patterns: [{ group, message }] } },
        },
      },
    },
  };
}

/** The overrides for the given feature folders, lowest layer first. */
export function layerOverrides(features) {
  const anyFeature = features.map((feature) => `**/${feature}/**`);
  const appRoot = '**/velmarAppNew/**';
  const kit = '**/interface_kit/**';
  return [
    rule(
      ['src/platform/**'],
      ['**/common_pub/**', '**/repository/**', kit, appRoot, ...anyFeature],
      'The platform layer imports nothing of the application.',
    ),
    rule(
      commonServices.map((folder) => `src/common_pub/${folder}/**`),
      ['**/repository/**', kit, appRoot, ...anyFeature],
      'Common services import only the platform layer and each other.',
    ),
    rule(
      ['src/repository/**'],
      [kit, appRoot, ...anyFeature],
      'The data layer imports no interface kit, feature or app root.',
    ),
    rule(
      ['src/interface_kit/**'],
      [appRoot, ...anyFeature],
      'The interface kit imports no feature and no app root: take follow-up actions as props or from a provider the app root fills.',
    ),
    ...features.map((feature) =>
      rule(
        [`src/${feature}/**`],
        [appRoot, ...features.filter((other) => other !== feature).map((other) => `**/${other}/**`)],
        'A feature imports no app root and no other feature: open another feature through the destinations the app root fills.',
      ),
    ),
    { includes: ['src/**', '!src/test_support/**', ...notTests], plugins: [plainDynamicImport] },
  ];
}

const isLayerRule = (override) =>
  override?.linter?.rules?.style?.noRestrictedImports !== undefined ||
  override?.plugins?.includes(plainDynamicImport) === true;

/** biome.json with the layer rules of today's folders in place of the ones it has. */
export function withLayerRules(config, features) {
  const others = (config.overrides ?? []).filter((override) => !isLayerRule(override));
  return { ...config, overrides: [...layerOverrides(features), ...others] };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = join(root, 'biome.json');
  const config = JSON.parse(readFileSync(path, 'utf8'));
  const next = withLayerRules(config, featureFolders());
  if (process.argv.includes('--write')) {
    writeFileSync(path, `${JSON.stringify(next, null, 2)}\n`);
    console.log(`biome.json: layer rules for ${featureFolders().join(', ')}`);
  } else if (JSON.stringify(next) !== JSON.stringify(config)) {
    console.error(
      'biome.json does not hold the layer rules of the folders in src/: run node scripts/layer_rules.mjs --write',
    );
    process.exit(1);
  }
}
