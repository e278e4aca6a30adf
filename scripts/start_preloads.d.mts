import type { Plugin } from 'vite';

export function startPreloads(wanted: {
  modules: string[];
  files: string[];
  signedIn?: { modules: string[]; hintKey: string };
}): Plugin;

export function signedInPreloadScript(
  bundle: Record<string, unknown>,
  signedIn: { modules: string[]; hintKey: string },
  base?: string,
): string | null;
