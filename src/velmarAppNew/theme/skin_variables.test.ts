/*
 * Checks both ends of the skin's custom properties: the global sheet declares them with the
 * published skin's values, and the names matched in the static sheets are among those declared.
 * Both tests call theme() first, since fixtures() throws until a skin is published.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { globalCss, theme } from './app_theme';
import { skinVariables } from './skin_variables';

/**
 * The same base colour as globalCss uses, so the shades compare equal.
 */
const grey = generateMaterialColor(Color.fromHex('#666666'));

/** Every static sheet of the source tree. */
function sheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the skin as custom properties', () => {
  it('the global sheet sets them on the root, with the skin the theme publishes', () => {
    theme('rtl');
    const overrides = globalCss('farsi');
    const skin = fixtures();
    // Soft expectations let one run report several wrong properties.
    expect.soft(overrides).toContain(`--skin-green: ${skin.palette.green.css};`);
    expect.soft(overrides).toContain(`--skin-green-50: ${skin.palette.green.shade50.css};`);
    expect.soft(overrides).toContain(`--skin-primary-color-500: ${skin.palette.primaryColor.shade500.css};`);
    expect.soft(overrides).toContain(`--skin-body-size: ${skin.font.body.fontSize}px;`);
    expect.soft(overrides).toContain(`--skin-caption-color: ${skin.font.caption.color};`);
    expect.soft(overrides).toContain(`--skin-grey-700: ${grey.shade700.css};`);
    expect(overrides).toMatch(/:root \{ --skin-/);
  });

  it('every skin property a static sheet reads is one the theme sets', () => {
    theme('rtl');
    const defined = new Set(Object.keys(skinVariables(fixtures(), grey)));
    // Each entry pairs the sheet's path with the property, so a failure tells where the unknown
    // name is read.
    const read = sheets(join(__dirname, '../..')).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/var\((--skin-[a-z0-9-]+)\)/g)].map(
        (match) => `${path}: ${match[1]}`,
      ),
    );
    // With no reads found, the check below would pass on an empty list.
    expect(read.length).toBeGreaterThan(0);
    // The name follows the last space, so a path may hold spaces: "/a b/x.css: --skin-green" gives
    // "--skin-green".
    expect(read.filter((entry) => !defined.has(entry.slice(entry.lastIndexOf(' ') + 1)))).toEqual([]);
  });
});
