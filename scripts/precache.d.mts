/*
 * Types the precache pair: the plugin collects the build's file names, the transform checks the
 * manifest entries against them.
 */
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export const PRECACHED_FILES: string;
export function wholeBuildTransform(bundleFiles: () => Iterable<string>): ManifestTransform;
export function wholeBuild(): { plugin: Plugin; manifestTransform: ManifestTransform };
