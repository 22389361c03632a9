/*
 * Builds a PNG by hand: the name's SHA-1 sets the tint and band position, so equal names and sizes
 * give equal pixels, and the deflated rows are framed as checksummed chunks.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Pictures of the seed (products, banners, gifts...) drawn on request: a tinted tile with a band,
// so every address shows a distinct image without any file in the repository.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed number; >>> 0 makes it unsigned, as writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers type and data, not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function drawPng(name: string, width = 160, height = 120): Buffer {
  const h = createHash('sha1').update(name).digest();
  const base = [80 + (h[0]! % 150), 80 + (h[1]! % 150), 80 + (h[2]! % 150)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte stays 0, PNG's filter type for unfiltered rows.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // With h[3] = 50 the shift is 10, so row 0 is banded from x = 0 to 21.
      const band = Math.abs(x - y - (h[3]! % 40)) < 12;
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = band ? 255 - base[c]! / 2 : base[c]!;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, then colour type 2, RGB without alpha.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
