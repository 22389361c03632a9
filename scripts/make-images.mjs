// Draws the app's own simple artwork into assets/images (run: node scripts/make-images.mjs).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Writes a PNG whose pixel (x, y) is paint(x, y) → [r, g, b, a]. */
export function png(file, w, h, paint) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = paint(x, y);
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  writeFileSync(file, Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]));
}

const ORANGE = [255, 87, 34, 255];
const BLUE = [33, 150, 243, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [255, 255, 255, 0];

// Logo: an orange disc with a white ring and a blue drop of glue in the middle.
png('assets/images/orxlogo.png', 512, 512, (x, y) => {
  const dx = x - 256, dy = y - 256, r = Math.hypot(dx, dy);
  if (r > 250) return CLEAR;
  if (r > 200) return ORANGE;
  if (r > 180) return WHITE;
  // drop: a circle below, narrowing to a point above
  const cy = 290, rr = 90;
  const inCircle = Math.hypot(dx, y - cy) < rr;
  const inTip = y < cy && y > 120 && Math.abs(dx) < ((y - 120) / (cy - 120)) * rr * 0.95;
  return inCircle || inTip ? BLUE : ORANGE;
});

// Placeholder: light grey with a simple picture glyph (sun and hill).
png('assets/images/placeholder.png', 300, 200, (x, y) => {
  const sun = Math.hypot(x - 200, y - 70) < 18;
  const hill = y > 150 - 50 * Math.exp(-(((x - 120) / 60) ** 2));
  if (sun || (hill && y < 170 && x > 60 && x < 240)) return [189, 189, 189, 255];
  return [238, 238, 238, 255];
});
