/*
 * Types the build plugin that draws the first screens into index.html.
 */
import type { Plugin } from 'vite';

export function staticFirstScreen(): Plugin;
