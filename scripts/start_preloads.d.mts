/*
 * Types the preload plugin and the two script builders it calls, which return null when there is
 * nothing to preload. Modules are given as ids or their ends; the keys name localStorage entries.
 */
import type { Plugin } from 'vite';

export interface SignedInHome {
  modules: string[];
  hintKey: string;
}

export interface SignedOutStart {
  login: string[];
  firstRun: string[];
  hintKey: string;
  firstRunKey: string;
}

export function startPreloads(wanted: {
  modules: string[];
  files: string[];
  signedIn?: SignedInHome;
  signedOut?: SignedOutStart;
}): Plugin;

export function signedInPreloadScript(
  bundle: Record<string, unknown>,
  signedIn: SignedInHome,
  base?: string,
): string | null;

export function signedOutPreloadScript(
  bundle: Record<string, unknown>,
  signedOut: SignedOutStart,
  base?: string,
): string | null;
