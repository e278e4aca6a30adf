import type { Plugin } from 'vite';

export function startPreloads(wanted: { modules: string[]; files: string[] }): Plugin;
