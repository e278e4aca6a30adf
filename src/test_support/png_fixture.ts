/*
 * Builds a small greyscale PNG in memory, so tests need no image file. Pixel rows are filled in,
 * compressed and wrapped in checksummed chunks behind the PNG signature.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final unsigned shift matters: XOR yields a signed number, and writeUInt32BE rejects
 * negatives.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A PNG of the given size in pixels: a dark frame round a lighter field, so its drawn box can be seen. */
export function framedPng(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  // Each row starts with a filter byte, left at 0 for no filter. At width 4 a row takes 5 bytes,
  // so pixel (0, 1) sits at index 6.
  const rows = Buffer.alloc((width + 1) * height);
  // A 64 by 32 image gets a 2 pixel frame; tiny ones still get 1.
  const edge = Math.max(1, Math.round(Math.min(width, height) / 16));
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const frame = x < edge || y < edge || x >= width - edge || y >= height - edge;
      rows[y * (width + 1) + 1 + x] = frame ? 0x20 : 0xb0;
    }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}
