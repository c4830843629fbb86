import crypto from 'node:crypto';
import zlib from 'node:zlib';

/**
 * Placeholder images for the seed (logos, offers, rewards): small PNGs drawn from the name, so
 * screens show distinct pictures without any file or network access.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Least recently used first: any name makes a picture, so the cache keeps only the pictures in use.
export const MEDIA_CACHE_SIZE = 256;
const cache = new Map<string, Buffer>();

export function mediaCacheSize(): number {
  return cache.size;
}

export function placeholderPng(name: string, size = 160): Buffer {
  const key = `${name}:${size}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const h = crypto.createHash('sha1').update(name).digest();
  const base = [h[0], h[1], h[2]].map((v) => 60 + (v % 160));
  const light = base.map((v) => Math.min(255, v + 60));
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const c = (x + y) % 40 < 20 ? base : light;
      row[1 + x * 3] = c[0];
      row[2 + x * 3] = c[1];
      row[3 + x * 3] = c[2];
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  cache.set(key, png);
  if (cache.size > MEDIA_CACHE_SIZE) cache.delete(cache.keys().next().value!);
  return png;
}
