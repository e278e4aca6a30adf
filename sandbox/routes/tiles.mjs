import { crc32, deflateSync } from 'node:zlib';
import { bytes, fail } from '../envelope.mjs';

/**
 * Map tiles for the app's maps, so development and tests draw a map without the internet: each tile is a
 * light grid whose tint follows its x, y and zoom, so neighbouring tiles and zoom levels look different.
 */

export const TILE_SIZE = 256;
export const MAX_ZOOM = 20;
const GRID_STEP = 32;
const CACHE_LIMIT = 512;

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * The background colour of a tile: light, a different tint for each of its neighbours and zoom levels.
 * @param {number} z
 * @param {number} x
 * @param {number} y
 * @returns {[number, number, number]}
 */
export function tileTint(z, x, y) {
  return [224 + ((x * 7) % 4) * 8, 228 + ((y * 5) % 4) * 7, 236 + (z % 4) * 5];
}

/**
 * @param {string} type four letters
 * @param {Buffer} data
 */
export function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A 256×256 RGB PNG of one tile.
 * @param {number} z
 * @param {number} x
 * @param {number} y
 * @returns {Buffer}
 */
export function tilePng(z, x, y) {
  const [r, g, b] = tileTint(z, x, y);
  const rowLength = 1 + TILE_SIZE * 3;
  const raw = Buffer.alloc(rowLength * TILE_SIZE);
  for (let row = 0; row < TILE_SIZE; row++) {
    const start = row * rowLength;
    raw[start] = 0; // filter: none
    for (let col = 0; col < TILE_SIZE; col++) {
      const edge = row === 0 || col === 0;
      const grid = row % GRID_STEP === 0 || col % GRID_STEP === 0;
      const shade = edge ? 0.72 : grid ? 0.9 : 1;
      const at = start + 1 + col * 3;
      raw[at] = Math.round(r * shade);
      raw[at + 1] = Math.round(g * shade);
      raw[at + 2] = Math.round(b * shade);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {number} z
 * @param {number} x
 * @param {number} y
 */
function cachedTile(z, x, y) {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = tilePng(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? key);
    cache.set(key, png);
  }
  return png;
}

/** @type {import('../router.mjs').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: /sandbox\/tiles\/(?<z>\d{1,2})\/(?<x>\d{1,7})\/(?<y>\d{1,7})\.png/,
    // Map images are loaded by <img>, which sends no token.
    auth: false,
    handler(ctx) {
      const z = Number(ctx.params.z);
      const x = Number(ctx.params.x);
      const y = Number(ctx.params.y);
      const count = 2 ** z;
      if (z > MAX_ZOOM || x >= count || y >= count) return fail(404, 'کاشی نقشه وجود ندارد.');
      return bytes(200, cachedTile(z, x, y), 'image/png');
    },
  },
];
