import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../sandbox.mjs';

/** @type {import('../sandbox.mjs').Sandbox} */
let sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The size and the first pixel of a PNG with 8-bit RGB rows and no filters, read the long way.
 * @param {Buffer} png
 */
function readPng(png) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  /** @type {Buffer[]} */
  const data = [];
  let width = 0;
  let height = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  expect(raw.length).toBe((1 + width * 3) * height);
  // A pixel inside the grid, clear of its lines.
  const inner = (1 + width * 3) * 10 + 1 + 10 * 3;
  return { width, height, inner: [...raw.subarray(inner, inner + 3)] };
}

/** @param {string} path */
async function get(path) {
  const res = await fetch(`${sandbox.baseUrl}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: Buffer.from(await res.arrayBuffer()),
  };
}

describe('sandbox/tiles', () => {
  it('answers a decodable 256×256 PNG without a token, tinted differently for a neighbouring tile', async () => {
    const one = await get('sandbox/tiles/13/5266/3234.png');
    const next = await get('sandbox/tiles/13/5267/3234.png');
    expect(one.status).toBe(200);
    expect(one.type).toBe('image/png');
    const a = readPng(one.body);
    const b = readPng(next.body);
    expect([a.width, a.height]).toEqual([256, 256]);
    expect(a.inner).not.toEqual(b.inner);
    // Light enough to read markers on.
    expect(Math.min(...a.inner)).toBeGreaterThan(200);
  });

  it.each([
    'sandbox/tiles/21/0/0.png',
    'sandbox/tiles/2/4/0.png',
    'sandbox/tiles/2/0/4.png',
    'sandbox/tiles/2/0/1.jpg',
  ])('%s is not a tile', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
