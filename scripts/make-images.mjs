// Draws the app's own simple artwork into assets/images (run: node scripts/make-images.mjs).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buf) {
  let c,
    crc = 0xffffffff;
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
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  writeFileSync(
    file,
    Buffer.concat([
      sig,
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const ORANGE = [255, 87, 34, 255];
const BLUE = [33, 150, 243, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [255, 255, 255, 0];

// Logo: an orange disc with a white ring and a blue drop of glue in the middle.
png('assets/images/orxlogo.png', 512, 512, (x, y) => {
  const dx = x - 256,
    dy = y - 256,
    r = Math.hypot(dx, dy);
  if (r > 250) return CLEAR;
  if (r > 200) return ORANGE;
  if (r > 180) return WHITE;
  // drop: a circle below, narrowing to a point above
  const cy = 290,
    rr = 90;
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

// Home screen artwork: feature-tile icons, drawer and app-bar images, dialogs.
const DEEP_ORANGE = [255, 87, 34, 255];
const GREY = [97, 97, 97, 255];
const GOLD = [255, 193, 7, 255];
const GREEN = [76, 175, 80, 255];

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x < x1 && y >= y0 && y < y1;
const inDisc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) < r;
const inRing = (x, y, cx, cy, r, w) => {
  const d = Math.hypot(x - cx, y - cy);
  return d < r && d > r - w;
};
function inStar(x, y, cx, cy, outer, inner) {
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const seg = (2 * Math.PI) / 5;
  const t = (((a % seg) + seg) % seg) / seg;
  const edge = inner + (outer - inner) * Math.abs(1 - 2 * t);
  return Math.hypot(x - cx, y - cy) < edge;
}
/** A 128 × 128 icon on a clear ground; shape(x, y) gives a colour or null. */
function icon(name, shape) {
  png(`assets/images/${name}.png`, 128, 128, (x, y) => shape(x, y) ?? CLEAR);
}

icon('ic_scan', (x, y) => {
  const corner =
    (x < 40 || x > 88) &&
    (y < 40 || y > 88) &&
    (inRect(x, y, 12, 12, 116, 22) ||
      inRect(x, y, 12, 106, 116, 116) ||
      inRect(x, y, 12, 12, 22, 116) ||
      inRect(x, y, 106, 12, 116, 116));
  if (corner) return DEEP_ORANGE;
  if (inRect(x, y, 20, 60, 108, 68)) return [244, 67, 54, 255];
  return inRect(x, y, 34, 34, 94, 94) && x % 12 < 6 ? GREY : null;
});
icon('luckydraw', (x, y) => {
  if (inStar(x, y, 64, 64, 58, 24)) return GOLD;
  return inRing(x, y, 64, 64, 62, 4) ? DEEP_ORANGE : null;
});
icon('ic_passbook', (x, y) => {
  if (!inRect(x, y, 24, 10, 104, 118)) return null;
  if (inRect(x, y, 24, 10, 36, 118)) return DEEP_ORANGE;
  return inRect(x, y, 46, 30, 94, 36) ||
    inRect(x, y, 46, 50, 94, 56) ||
    inRect(x, y, 46, 70, 80, 76)
    ? WHITE
    : BLUE;
});
icon('ic_shop', (x, y) => {
  if (inRect(x, y, 18, 50, 110, 116)) return inRect(x, y, 58, 50, 70, 116) ? GOLD : DEEP_ORANGE;
  if (inRect(x, y, 12, 36, 116, 52)) return inRect(x, y, 58, 36, 70, 52) ? GOLD : DEEP_ORANGE;
  return inRing(x, y, 48, 30, 16, 6) || inRing(x, y, 80, 30, 16, 6) ? GOLD : null;
});
icon('ic_bank_transfer', (x, y) => {
  if (inRect(x, y, 14, 98, 114, 112) || inRect(x, y, 14, 44, 114, 52)) return BLUE;
  if (y < 44 && y > 12 && Math.abs(x - 64) < (y - 12) * 1.6) return BLUE;
  return y >= 52 && y < 98 && [24, 50, 76, 100].some((c) => x >= c && x < c + 8) ? BLUE : null;
});
icon('ic_kyc', (x, y) => {
  if (!inRect(x, y, 8, 24, 120, 104)) return null;
  if (inDisc(x, y, 40, 54, 12) || (inDisc(x, y, 40, 90, 22) && y < 92)) return WHITE;
  return inRect(x, y, 68, 44, 108, 50) ||
    inRect(x, y, 68, 62, 108, 68) ||
    inRect(x, y, 68, 80, 96, 86)
    ? WHITE
    : GREEN;
});
icon('reference', (x, y) => {
  if (inDisc(x, y, 64, 36, 20) || (inDisc(x, y, 64, 100, 36) && y < 100)) return DEEP_ORANGE;
  if (inDisc(x, y, 26, 52, 12) || (inDisc(x, y, 26, 100, 22) && y < 100)) return BLUE;
  return inDisc(x, y, 102, 52, 12) || (inDisc(x, y, 102, 100, 22) && y < 100) ? BLUE : null;
});
icon('ic_received_credit', (x, y) => {
  if (inRect(x, y, 10, 30, 118, 98)) return inRect(x, y, 10, 44, 118, 56) ? GREY : GREEN;
  return null;
});
icon('Purchase', (x, y) => {
  if (y > 30 && y < 80 && x > 24 + (y - 30) * 0.2 && x < 112 - (y - 30) * 0.2) return DEEP_ORANGE;
  if (inRect(x, y, 8, 24, 28, 32)) return GREY;
  return inDisc(x, y, 44, 100, 10) || inDisc(x, y, 92, 100, 10) ? GREY : null;
});
icon('Password', (x, y) => {
  if (inRect(x, y, 24, 56, 104, 116))
    return inDisc(x, y, 64, 80, 8) || inRect(x, y, 60, 80, 68, 100) ? WHITE : GOLD;
  return inRing(x, y, 64, 56, 30, 10) && y < 56 ? GREY : null;
});
icon('ic_language_change', (x, y) => {
  if (inRing(x, y, 64, 64, 56, 8)) return DEEP_ORANGE;
  if (
    inDisc(x, y, 64, 64, 48) &&
    (Math.abs(x - 64) < 4 || Math.abs(y - 64) < 4 || inRing(x, y, 64, 64, 30, 4))
  )
    return DEEP_ORANGE;
  return null;
});
icon('user', (x, y) =>
  inDisc(x, y, 64, 42, 24) || (inDisc(x, y, 64, 124, 50) && y < 120) ? WHITE : null,
);
icon('products', (x, y) => {
  if (inRect(x, y, 34, 36, 94, 116)) return inRect(x, y, 34, 60, 94, 84) ? WHITE : GREY;
  return inRect(x, y, 48, 14, 80, 36) ? GREY : null;
});
icon('video', (x, y) => {
  if (!inRect(x, y, 8, 24, 120, 104)) return null;
  const tri = x > 50 && x < 86 && Math.abs(y - 64) < (86 - x) * 0.6;
  return tri ? WHITE : GREY;
});
icon('win', (x, y) => {
  if (inStar(x, y, 64, 52, 44, 18)) return GOLD;
  if (inRect(x, y, 52, 88, 76, 104) || inRect(x, y, 36, 104, 92, 120)) return DEEP_ORANGE;
  return inRing(x, y, 64, 52, 50, 6) ? GOLD : null;
});

// No internet: a grey cloud with a red stroke through it.
png('assets/images/noInternet.png', 240, 180, (x, y) => {
  const slash = Math.abs(y - 20 - (x - 40) * 0.9) < 6 && x > 40 && x < 200;
  if (slash) return [244, 67, 54, 255];
  const cloud =
    inDisc(x, y, 90, 100, 40) ||
    inDisc(x, y, 140, 80, 50) ||
    inDisc(x, y, 180, 110, 30) ||
    inRect(x, y, 90, 100, 180, 140);
  return cloud ? [189, 189, 189, 255] : CLEAR;
});

// Reward card: a warm gradient with soft rays.
png('assets/images/rewardbg.png', 600, 420, (x, y) => {
  const t = y / 420;
  const ray = Math.floor((Math.atan2(y - 210, x - 300) + Math.PI) / (Math.PI / 12)) % 2 === 0;
  const k = ray ? 1 : 0.92;
  return [Math.round(255 * k), Math.round((152 - 60 * t) * k), Math.round((0 + 40 * t) * k), 255];
});

// Sample photo of the browser preview's image picker: a sunny landscape (sky, sun, two hills).
png('assets/images/sample_photo.png', 480, 360, (x, y) => {
  const sun = Math.hypot(x - 360, y - 90) < 40;
  const far = y > 230 - 60 * Math.exp(-(((x - 150) / 110) ** 2));
  const near = y > 290 - 50 * Math.exp(-(((x - 380) / 130) ** 2));
  if (near) return [56, 142, 60, 255];
  if (far) return [129, 199, 132, 255];
  if (sun) return [255, 193, 7, 255];
  const t = y / 360;
  return [Math.round(100 + 80 * t), Math.round(181 + 40 * t), 246, 255];
});

// Location screen: a street map in soft greens and greys with an indigo pin.
png('assets/images/maps.png', 600, 300, (x, y) => {
  const px = x - 300,
    py = y - 120;
  const head = Math.hypot(px, py) < 46;
  const hole = Math.hypot(px, py) < 18;
  const tip = py > 0 && py < 110 && Math.abs(px) < 46 * (1 - py / 110);
  if ((head || tip) && !hole) return [63, 81, 181, 255];
  if (hole) return WHITE;
  const road = Math.abs(((x + y * 0.6) % 150) - 75) < 7 || Math.abs((y % 110) - 55) < 6;
  if (road) return [255, 255, 255, 255];
  const park = Math.hypot(x - 110, y - 220) < 70 || Math.hypot(x - 500, y - 60) < 60;
  return park ? [200, 230, 201, 255] : [236, 239, 241, 255];
});

// Google button mark: a four-colour ring with a bar, on clear.
png('assets/images/googlelogo.png', 96, 96, (x, y) => {
  const dx = x - 48,
    dy = y - 48,
    r = Math.hypot(dx, dy);
  const bar = y >= 42 && y < 54 && x >= 48 && x < 88;
  if (bar) return [66, 133, 244, 255];
  if (r > 40 || r < 26) return CLEAR;
  const a = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (a > -40 && a < 0) return CLEAR;
  if (a >= 0 && a < 45) return [66, 133, 244, 255];
  if (a >= 45 && a < 135) return [52, 168, 83, 255];
  if (a >= 135 || a < -135) return [251, 188, 5, 255];
  return [234, 67, 53, 255];
});

// Coupon artwork: bars of a one-dimensional code from a fixed pattern of widths.
const BAR_WIDTHS = [
  2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 1, 2, 3, 1, 2, 1, 1, 3, 2, 1, 1, 2, 1, 3, 1, 2, 2, 1, 1,
];
function barAt(u) {
  // u in [0, 1): true on a dark bar
  const total = BAR_WIDTHS.reduce((a, b) => a + b, 0);
  let at = u * total;
  for (let i = 0; i < BAR_WIDTHS.length; i++) {
    if (at < BAR_WIDTHS[i]) return i % 2 === 0;
    at -= BAR_WIDTHS[i];
  }
  return false;
}

// Field icon of the scan screen (shown at 1/2.5 scale): a code between corner marks, on clear.
png('assets/images/barcodd.png', 100, 80, (x, y) => {
  const corner = (x < 14 || x >= 86) && (y < 14 || y >= 66);
  const edge = x < 4 || x >= 96 || y < 4 || y >= 76;
  if (corner && edge) return [33, 33, 33, 255];
  if (x >= 16 && x < 84 && y >= 16 && y < 64 && barAt((x - 16) / 68)) return [33, 33, 33, 255];
  if (y >= 38 && y < 42 && x >= 8 && x < 92) return [255, 102, 102, 255];
  return CLEAR;
});

// Passbook's scan button: a white code on clear, to sit on the blue button.
png('assets/images/barcode.png', 96, 96, (x, y) => {
  const corner = (x < 20 || x >= 76) && (y < 20 || y >= 76);
  const edge = x < 6 || x >= 90 || y < 6 || y >= 90;
  if (corner && edge) return WHITE;
  if (x >= 18 && x < 78 && y >= 24 && y < 72 && barAt((x - 18) / 60)) return WHITE;
  return CLEAR;
});

// Sample coupon of the scan screen (a JPEG): an orange ticket with the brand drop, a code panel
// and notches on both sides.
{
  const { default: Jimp } = await import('jimp-compact');
  const w = 640,
    h = 320;
  const image = new Jimp(w, h, 0xffffffff);
  const paint = (x, y) => {
    const notch = Math.hypot(x, y - h / 2) < 28 || Math.hypot(x - w, y - h / 2) < 28;
    if (notch) return [245, 245, 245];
    const border = x < 14 || x >= w - 14 || y < 14 || y >= h - 14;
    if (border) return [255, 87, 34];
    const dx = x - 120,
      dy = y - 160;
    if (Math.hypot(dx, dy) < 70) {
      const inDrop =
        Math.hypot(dx, y - 178) < 34 ||
        (y < 178 && y > 108 && Math.abs(dx) < ((y - 108) / 70) * 32);
      return inDrop ? [33, 150, 243] : [255, 87, 34];
    }
    if (x >= 230 && x < 600 && y >= 70 && y < 250) {
      if (x >= 250 && x < 580 && y >= 90 && y < 200 && barAt((x - 250) / 330)) return [33, 33, 33];
      if (y >= 214 && y < 232 && x >= 250 && x < 580 && (x - 250) % 22 < 14) return [97, 97, 97];
      return [255, 255, 255];
    }
    const dash = x >= 200 && x < 204 && y % 16 < 9;
    if (dash) return [189, 189, 189];
    return [255, 243, 224];
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = paint(x, y);
      const o = (y * w + x) * 4;
      image.bitmap.data[o] = r;
      image.bitmap.data[o + 1] = g;
      image.bitmap.data[o + 2] = b;
      image.bitmap.data[o + 3] = 255;
    }
  }
  image.quality(88);
  writeFileSync('assets/images/token.jpg', await image.getBufferAsync(Jimp.MIME_JPEG));
}

// KYC tab buttons: an identity card (photo square and text lines) in black on clear, tinted by the screen.
png('assets/images/id-card.png', 96, 96, (x, y) => {
  const BLACK = [0, 0, 0, 255];
  const card = inRect(x, y, 6, 18, 90, 78);
  const hole = inRect(x, y, 12, 24, 84, 72);
  if (card && !hole) return BLACK;
  const head = inDisc(x, y, 32, 40, 8);
  const shoulders = inDisc(x, y, 32, 64, 14) && y < 66;
  const lines =
    inRect(x, y, 52, 34, 78, 39) || inRect(x, y, 52, 46, 78, 51) || inRect(x, y, 52, 58, 70, 63);
  return head || shoulders || lines ? BLACK : CLEAR;
});

// Referral banner (a JPEG): a deep-orange to indigo sweep with soft light rings.
{
  const { default: Jimp } = await import('jimp-compact');
  const w = 780,
    h = 340;
  const image = new Jimp(w, h, 0xffffffff);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w) * 0.7 + (y / h) * 0.3;
      let r = 255 * (1 - t) + 63 * t,
        g = 87 * (1 - t) + 81 * t,
        b = 34 * (1 - t) + 181 * t;
      const ring = [
        [120, 60, 90],
        [680, 280, 120],
        [520, 40, 60],
      ].some(([cx, cy, rr]) => Math.abs(Math.hypot(x - cx, y - cy) - rr) < 6);
      if (ring) {
        r = r * 0.8 + 51;
        g = g * 0.8 + 51;
        b = b * 0.8 + 51;
      }
      const o = (y * w + x) * 4;
      image.bitmap.data[o] = Math.round(r);
      image.bitmap.data[o + 1] = Math.round(g);
      image.bitmap.data[o + 2] = Math.round(b);
      image.bitmap.data[o + 3] = 255;
    }
  }
  image.quality(85);
  writeFileSync('assets/images/referralbg.jpg', await image.getBufferAsync(Jimp.MIME_JPEG));
}

// Lucky-draw and scratch-card artwork: the lucky-draw sample coupon, the rewards header, the
// scratched-card back, the scratch cover and the win picture.
{
  const { default: Jimp } = await import('jimp-compact');
  const jpeg = async (file, w, h, paint, quality = 86) => {
    const image = new Jimp(w, h, 0xffffffff);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const [r, g, b] = paint(x, y);
        const o = (y * w + x) * 4;
        image.bitmap.data[o] = Math.round(r);
        image.bitmap.data[o + 1] = Math.round(g);
        image.bitmap.data[o + 2] = Math.round(b);
        image.bitmap.data[o + 3] = 255;
      }
    }
    image.quality(quality);
    writeFileSync(file, await image.getBufferAsync(Jimp.MIME_JPEG));
  };
  const mix = (a, b, t) => a.map((v, i) => v * (1 - t) + b[i] * t);
  // A five-pointed star of outer radius r around (cx, cy).
  const inStar = (x, y, cx, cy, r) => {
    const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
    const d = Math.hypot(x - cx, y - cy);
    const k = (((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5)) - Math.PI / 5;
    const edge =
      (r * 0.45) / Math.cos(Math.abs(k) * 0.95) + r * 0.55 * (1 - Math.abs(k) / (Math.PI / 5));
    return d < Math.min(edge, r);
  };
  const INDIGO = [63, 81, 181],
    GOLDEN = [255, 193, 7],
    CREAM = [255, 248, 225],
    WHITE3 = [255, 255, 255];
  const DARK = [33, 33, 33];

  // Lucky-draw sample coupon: an indigo ticket with a golden star, a code panel and side notches.
  await jpeg('assets/images/Lucky Draw_02.jpg', 640, 320, (x, y) => {
    const h = 320,
      w = 640;
    if (Math.hypot(x, y - h / 2) < 28 || Math.hypot(x - w, y - h / 2) < 28) return [245, 245, 245];
    if (x < 14 || x >= w - 14 || y < 14 || y >= h - 14) return INDIGO;
    if (inStar(x, y, 115, 160, 72)) return GOLDEN;
    if (Math.hypot(x - 115, y - 160) < 88) return INDIGO;
    if (x >= 230 && x < 600 && y >= 70 && y < 250) {
      if (x >= 250 && x < 580 && y >= 90 && y < 200 && barAt((x - 250) / 330)) return DARK;
      if (y >= 214 && y < 232 && x >= 250 && x < 580 && (x - 250) % 22 < 14) return [97, 97, 97];
      return WHITE3;
    }
    if (x >= 200 && x < 204 && y % 16 < 9) return [189, 189, 189];
    return [232, 234, 246];
  });

  // Rewards header: a deep-orange to golden sweep with gift boxes and coins.
  await jpeg('assets/images/Sapvel_Reward_01 copy_3.jpg', 780, 440, (x, y) => {
    const t = (x / 780) * 0.6 + (y / 440) * 0.4;
    let c = mix([255, 87, 34], [255, 179, 0], t);
    const box = (bx, by, s, col) => {
      if (x >= bx && x < bx + s && y >= by && y < by + s) {
        const ribbon =
          Math.abs(x - (bx + s / 2)) < s * 0.08 || Math.abs(y - (by + s / 2)) < s * 0.08;
        c = ribbon ? GOLDEN : col;
      }
    };
    box(90, 250, 120, [229, 57, 53]);
    box(560, 230, 140, [57, 73, 171]);
    for (const [cx, cy, r] of [
      [330, 150, 46],
      [460, 300, 38],
      [250, 330, 30],
      [650, 110, 34],
    ]) {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r) c = d > r - 7 ? [255, 160, 0] : [255, 213, 79];
    }
    return c;
  });

  // Back of a scratched card: cream with a golden coin in the lower right, under the card's text.
  await jpeg('assets/images/sapvel_pay.jpg', 400, 400, (x, y) => {
    const d = Math.hypot(x - 300, y - 300);
    if (d < 70)
      return d > 60 ? [255, 160, 0] : inStar(x, y, 300, 300, 40) ? [255, 241, 118] : GOLDEN;
    if (x < 8 || x >= 392 || y < 8 || y >= 392) return [255, 204, 128];
    return CREAM;
  });

  // Win picture: a golden trophy cup on white.
  await jpeg('assets/images/sapvel_pay_Show_01.jpg', 320, 320, (x, y) => {
    const cup = y >= 60 && y < 170 && Math.abs(x - 160) < 80 - (y - 60) * 0.35;
    const handles =
      (Math.abs(Math.hypot(x - 78, y - 100) - 28) < 8 ||
        Math.abs(Math.hypot(x - 242, y - 100) - 28) < 8) &&
      y < 140;
    const stem = y >= 170 && y < 230 && Math.abs(x - 160) < 14;
    const base = y >= 230 && y < 262 && Math.abs(x - 160) < 62;
    if (cup && inStar(x, y, 160, 112, 34)) return [255, 241, 118];
    if (cup || handles || stem) return GOLDEN;
    if (base) return [121, 85, 72];
    return WHITE3;
  });
}

// Scratch cover: red with light diagonal stripes and a coin in the middle, opaque.
png('assets/images/sapvel_pay_01.png', 400, 400, (x, y) => {
  const d = Math.hypot(x - 200, y - 200);
  if (d < 70) return d > 62 ? [255, 255, 255, 255] : [255, 193, 7, 255];
  if ((x + y) % 40 < 14) return [239, 83, 80, 255];
  return [211, 47, 47, 255];
});
