// What the service worker precaches: the whole build, every chunk, style, font, picture and translation,
// so an installed field edition has all of its screens after one online start, whichever load its user
// signed in on. The worker fetches it at install, after the page's load event, so the first screen
// still loads only its own files.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Every kind of file the build holds; source maps are not wanted offline. */
export const PRECACHED_FILES =
  '**/*.{js,css,html,json,webmanifest,woff,woff2,ttf,otf,png,jpg,jpeg,gif,webp,svg,ico}';
/** The worker and its runtime, which the browser keeps itself. */
const WORKER_FILES = /^(?:sw\.js|workbox-[^/]+\.js|.*\.map)$/;

/**
 * A Workbox manifest transform that takes each address once and fails the build when a file of the bundle
 * is missing from the precache (too large for the precache's limit, or of a kind the patterns forgot):
 * such a file would be fetched from the network the first time its screen opens, and fail offline.
 */
export function wholeBuildTransform(bundleFiles) {
  return async (entries) => {
    const byUrl = new Map();
    for (const entry of entries) if (!byUrl.has(entry.url)) byUrl.set(entry.url, entry);
    const missing = [...bundleFiles()].filter((file) => !WORKER_FILES.test(file) && !byUrl.has(file));
    if (missing.length > 0) {
      throw new Error(`The service worker would not precache: ${missing.sort().join(', ')}`);
    }
    return { manifest: [...byUrl.values()], warnings: [] };
  };
}

export function wholeBuild() {
  const files = new Set();
  let publicDir = '';
  /** @type {import('vite').Plugin} */
  const plugin = {
    name: 'whole-build-precache',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      files.clear();
      for (const name of Object.keys(bundle)) files.add(name);
      // The public folder is copied beside the bundle as it is: its pictures and translations too.
      if (publicDir) {
        for (const name of readdirSync(publicDir, { recursive: true })) {
          const path = join(publicDir, String(name));
          if (statSync(path).isFile()) files.add(relative(publicDir, path).split(sep).join('/'));
        }
      }
    },
  };
  return { plugin, manifestTransform: wholeBuildTransform(() => files) };
}
