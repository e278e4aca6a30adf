/*
 * Types the name-keeping plugin, with the file pattern and the class finder it uses.
 */
import type { Plugin } from 'vite';

export const STATE_HOLDER_FILE: RegExp;
export function topLevelClassNames(fileName: string, code: string): string[];
export function stateHolderNames(): Plugin;
