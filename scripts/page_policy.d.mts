/*
 * Types the functions that turn server addresses and inline-script hashes into the page's
 * Content-Security-Policy.
 */
import type { Plugin } from 'vite';

/**
 * Each address must be absolute, because originOf parses it with `new URL`, which throws on a
 * relative one.
 */
export interface PageServers {
  apiBaseUrl: string;
  registrationBaseUrl: string;
  tileUrlTemplate: string;
  routingBaseUrl: string;
  productImageBaseUrl: string;
  newsImageBaseUrl: string;
}

export function originOf(address: string): string;
export function inlineScriptHashes(html: string): string[];
export function pagePolicy(hashes: readonly string[], servers: PageServers): string;
export function pagePolicyPlugin(servers: PageServers): Plugin;
