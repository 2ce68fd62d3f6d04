// Draws the app's own pictures (simple generated artwork) into assets/images.
// Run with `npm run pictures`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

/**
 * Expects the six-digit form with its hash sign: '#1f4e9c' becomes [31, 78, 156].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
/**
 * Blends two colours channel by channel; t = 0 gives a and t = 1 gives b.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A canvas of RGBA pixels with the few shapes the artwork needs. */
function canvas(w, h) {
  const data = Buffer.alloc(w * h * 4);
  // Blends a colour over the pixel and makes the pixel opaque: 200 at strength 0.9 over 100 gives
  // 190. Coordinates must be whole, since they form the byte index, which is why the shapes round
  // their starts down.
  const set = (x, y, c, a = 1) => {
    // Shapes may run over the edge. Without this test a pixel past the right edge would land at
    // the start of the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 4;
    for (let k = 0; k < 3; k++) data[i + k] = Math.round(data[i + k] * (1 - a) + c[k] * a);
    data[i + 3] = 255;
  };
  return {
    w,
    h,
    data,
    gradient(top, bottom) {
      for (let y = 0; y < h; y++) {
        // Dividing by h - 1 gives the last row exactly the bottom colour; the height must be above
        // 1.
        const c = mix(hex(top), hex(bottom), y / (h - 1));
        for (let x = 0; x < w; x++) set(x, y, c);
      }
    },
    circle(cx, cy, r, color, a = 1) {
      const c = hex(color);
      for (let y = Math.floor(cy - r); y <= cy + r; y++)
        for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, c, a);
    },
    rect(x0, y0, rw, rh, color, a = 1) {
      const c = hex(color);
      for (let y = Math.floor(y0); y < y0 + rh; y++) for (let x = Math.floor(x0); x < x0 + rw; x++) set(x, y, c, a);
    },
    triangle(cx, base, half, height, color) {
      const c = hex(color);
      for (let y = Math.floor(base - height); y <= base; y++) {
        // Half the width of this row: 0 at the tip and the full half at the base.
        const span = (half * (y - (base - height))) / height;
        for (let x = Math.floor(cx - span); x <= cx + span; x++) set(x, y, c);
      }
    },
  };
}

function write(rel, cv) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  // The extension of the path picks the format; any other than .jpg is written as PNG.
  if (rel.endsWith('.jpg')) {
    writeFileSync(file, jpeg.encode({ data: cv.data, width: cv.w, height: cv.h }, 85).data);
  } else {
    const png = new PNG({ width: cv.w, height: cv.h });
    cv.data.copy(png.data);
    writeFileSync(file, PNG.sync.write(png));
  }
}

/** A skyline scene: sky, a sun, towers and a ground band; `seed` varies the towers. */
function scene(w, h, sky, ground, accent, seed) {
  const cv = canvas(w, h);
  cv.gradient(sky[0], sky[1]);
  cv.circle(w * 0.8, h * 0.25, h * 0.12, '#fff4c2', 0.9);
  let s = seed;
  const rnd = () => {
    // A small repeatable generator, so a seed draws the same picture on every run. Seed 7 first
    // gives 114404 / 233280, about 0.49, and so 5 + 1 = 6 towers. Another call of rnd in between
    // would change everything drawn after it.
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  const towers = 5 + Math.floor(rnd() * 4);
  for (let i = 0; i < towers; i++) {
    const x = w * (0.08 + (0.84 * i) / towers) + rnd() * 10;
    const tw = w * (0.04 + rnd() * 0.05);
    const th = h * (0.2 + rnd() * 0.35);
    cv.rect(x, h * 0.78 - th, tw, th, accent);
    // The roof is one and a half times as wide as its tower, so it hangs over by a quarter of the
    // width on each side.
    cv.triangle(x + tw / 2, h * 0.78 - th, tw * 0.75, h * 0.12, accent);
  }
  cv.rect(0, h * 0.78, w, h * 0.22, ground);
  return cv;
}

/**
 * Shapes are cut out by painting over them in the background colour: the plate is a disc with a
 * smaller one on top, which leaves a ring. Any kind other than plate or phone draws the clock.
 */
function badge(size, bg, fg, kind) {
  const cv = canvas(size, size);
  cv.gradient(bg, bg);
  const c = size / 2;
  if (kind === 'plate') {
    cv.circle(c, c, size * 0.36, fg);
    cv.circle(c, c, size * 0.26, bg);
  } else if (kind === 'phone') {
    cv.rect(size * 0.32, size * 0.15, size * 0.36, size * 0.7, fg);
    cv.rect(size * 0.37, size * 0.22, size * 0.26, size * 0.5, bg);
  } else {
    cv.circle(c, c, size * 0.36, fg);
    cv.rect(c - size * 0.03, size * 0.22, size * 0.06, size * 0.3, bg);
    cv.rect(c - size * 0.03, c - size * 0.03, size * 0.22, size * 0.06, bg);
  }
  return cv;
}

const properties = {
  wdw: { color: '#1f4e9c', parks: { mk: '#2b6cd6', ep: '#6b3fa0', hs: '#c0392b', ak: '#2e7d32' } },
  dlr: { color: '#b8860b', parks: { dl: '#d6336c', ca: '#1976d2' } },
  uor: { color: '#0d47a1', parks: { uf: '#00838f', ia: '#ef6c00', eu: '#4527a0' } },
};

/**
 * Each scene takes the next number: wdw.png gets 7, its header 8 and mk.png 9. A park added in the
 * middle therefore changes the towers of the pictures after it. Badges use no seed.
 */
let seed = 7;
for (const [abbr, { color, parks }] of Object.entries(properties)) {
  write(`${abbr}/${abbr}.png`, scene(512, 512, [color, '#ffffff'], '#3d5a40', '#24324a', seed++));
  write(`${abbr}/${abbr}_header.png`, scene(1200, 300, ['#87b5e8', color], '#2f4f3a', '#1b2538', seed++));
  for (const [park, parkColor] of Object.entries(parks)) {
    write(`${abbr}/${park}.png`, scene(600, 400, ['#9cc9f5', parkColor], '#4a6b3a', parkColor, seed++));
  }
}
write('common/vorla.png', scene(400, 400, ['#2e78b7', '#f7d774'], '#2f5d3a', '#193055', seed++));
write('common/ddp.png', badge(128, '#ffffff', '#2e78b7', 'plate'));
write('common/mobile_order.png', badge(128, '#ffffff', '#e67e22', 'phone'));
write('common/break.png', badge(128, '#ffffff', '#27ae60', 'clock'));
write('common/forecast.jpg', scene(800, 400, ['#f5b971', '#7f5fc4'], '#37474f', '#263238', seed++));
write('common/trip.jpg', scene(800, 400, ['#8fd3f4', '#84fab0'], '#3e6b48', '#2c3e50', seed++));
write('common/plan.jpg', scene(800, 400, ['#fbc2eb', '#a6c1ee'], '#4a5a6a', '#2d3436', seed++));
write('common/pkv.jpg', scene(800, 400, ['#2e78b7', '#0b1f3a'], '#1d2b36', '#f7d774', seed++));
console.log(`pictures written to ${root}`);
