import { basePalette, colorMap, commonColors, schemeColors } from './colorTables';

/** The least contrast a text the user must read has against its background. */
export const MIN_CONTRAST = 3;

function channels(hex: string): [number, number, number] {
  let h = hex.trim().replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  if (!/^[0-9a-f]{6}$/i.test(h)) throw new Error(`not a colour: ${hex}`);
  const n = Number.parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Relative luminance of a colour (0 black to 1 white), by the sRGB formula. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A colour as lower-case #rrggbb, so that one colour written two ways counts once. */
const hex6 = (c: string) => `#${channels(c)
  .map((v) => v.toString(16).padStart(2, '0'))
  .join('')}`;

/** Every colour of the app's own tables, once each. */
export const tableColours: readonly string[] = [
  ...new Set(
    [
      basePalette.white,
      basePalette.black,
      ...(['charcoal', 'neutral', 'success', 'warning', 'danger'] as const).flatMap((s) => Object.values(basePalette[s])),
      ...Object.values(colorMap),
      ...Object.values(commonColors),
      ...Object.values(schemeColors.light),
      ...Object.values(schemeColors.dark),
    ].map(hex6),
  ),
];

function lab(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 * t + 16) / 116);
  const x = f((0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047);
  const y = f(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = f((0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** How far apart two colours look (CIELAB distance): a grey's nearest colour is a grey, not a tint. */
export function colourDistance(a: string, b: string): number {
  const [x, y] = [lab(a), lab(b)];
  return Math.hypot(x[0] - y[0], x[1] - y[1], x[2] - y[2]);
}

/**
 * The colour a text takes on a background: its own where it reaches the contrast rule, else the
 * nearest colour of the app's tables that does.
 */
export function readableOn(preferred: string, background: string, min = MIN_CONTRAST, candidates: readonly string[] = tableColours): string {
  if (contrast(preferred, background) >= min) return preferred;
  let best = contrast(basePalette.black, background) >= contrast(basePalette.white, background) ? basePalette.black : basePalette.white;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const c of candidates) {
    if (contrast(c, background) < min) continue;
    const d = colourDistance(c, preferred);
    if (d < bestDistance) [best, bestDistance] = [c, d];
  }
  return best;
}

const parkColours = new Set(Object.values(colorMap).map(hex6));
/**
 * The table colours a park's colour may give way to: coloured ones (a park stays coloured, never
 * grey) that are no park's or property's own (a park never takes another park's colour).
 */
const notParkColours = tableColours.filter((c) => {
  const [, a, b] = lab(c);
  return !parkColours.has(c) && Math.hypot(a, b) >= 20;
});

/**
 * A park's (or property's) colour where it must carry white text, or be read on white: undefined
 * while the colour itself reaches the rule, else the nearest table colour that does.
 */
export function parkFill(code: string): string | undefined {
  const own = (colorMap as Record<string, string>)[code];
  if (!own) return undefined;
  const fill = readableOn(own, basePalette.white, MIN_CONTRAST, notParkColours);
  return fill === own ? undefined : fill;
}
