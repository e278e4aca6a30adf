import { readFileSync } from 'node:fs';

/** Seed data in `fixtures/<name>.json`; every call gives a fresh copy, so callers may change it. */

/** @type {Map<string, string>} */
const cache = new Map();

/**
 * @param {string} name file name without ".json"
 * @returns {unknown}
 */
export function loadFixture(name) {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`bad fixture name ${name}`);
  let text = cache.get(name);
  if (text === undefined) {
    text = readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
    cache.set(name, text);
  }
  return JSON.parse(text);
}

/**
 * @typedef {object} DemoUser
 * @property {string} userName
 * @property {string} password
 * @property {string} companyShortCode
 * @property {Record<string, string>} claims the user's own claims; company claims come from the company
 */

/**
 * @typedef {object} Company
 * @property {string} shortCode
 * @property {string} name
 * @property {string} companyId
 * @property {string} uniqueCode
 */

/** @returns {DemoUser[]} */
export function users() {
  return /** @type {DemoUser[]} */ (loadFixture('users'));
}

/** @returns {Company[]} */
export function companies() {
  return /** @type {Company[]} */ (loadFixture('companies'));
}
