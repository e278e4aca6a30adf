/*
 * Types a paired Vite plugin and Workbox transform; the plugin's bundle pass must run first.
 */
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export function appShell(): { plugin: Plugin; precacheShellOnly: ManifestTransform };
