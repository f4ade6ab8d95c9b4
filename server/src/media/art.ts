/**
 * Draws the seeded product pictures and store logos: one flat object (a dress, a phone, a
 * jar...) on a soft background, or a white emblem on a gradient. Shapes are signed distance
 * functions in a unit square, so edges are smooth at any size.
 */

export type Rgb = readonly [number, number, number];

/**
 * Negative inside the shape, zero on its outline, positive outside, with y growing downwards. The
 * size matters as well as the sign: `renderArt` derives soft edges and block skipping from it, so
 * a shape must never overstate its distance.
 */
type Sdf = (x: number, y: number) => number;

// Shapes

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * `hw` and `hh` are half extents, and rounding cuts into them instead of growing the box, so
 * `radius` should not exceed the smaller one. For box(0.5, 0.5, 0.2, 0.1, 0.05) at (0.8, 0.5), qx
 * is 0.15 and qy is -0.05, giving 0.15 + 0 - 0.05 = 0.1, the gap from the right side at 0.7.
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, radius = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + radius;
    const qy = Math.abs(y - cy) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/**
 * The outline is exact but the distance is an estimate that falls short along the longer axis:
 * with radii 0.24 and 0.035, a point 0.24 beyond the long end reads as 0.035. A blur therefore
 * spreads further along that axis.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * The band reaches `halfWidth` to both sides of `r`: a radius of 0.22 with 0.055 covers 0.165 to
 * 0.275 from the centre.
 */
const ring =
  (cx: number, cy: number, r: number, halfWidth: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth;

/**
 * Takes the distance to the nearest edge and finds the sign by counting crossings, so corners may
 * run in either direction and the outline may be concave. The last point joins the first by
 * itself; neighbouring points must differ, since an edge of length zero would divide by zero
 * below.
 */
function polygon(points: readonly (readonly [number, number])[]): Sdf {
  return (x, y) => {
    const [x0, y0] = points[0]!;
    // Kept squared through the loop, so that one square root at the end is enough.
    let d = (x - x0) ** 2 + (y - y0) ** 2;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      // Where the nearest point lies along the edge, 0 at point i and 1 at point j; the clamp
      // stops it from running past the ends.
      const t = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey), 0), 1);
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      // The edge counts as crossed when all three tests agree. Pairing >= with < makes a corner
      // level with the point count for one of its two edges, not both.
      const a = y >= yi;
      const b = y < yj;
      const c = ex * wy > ey * wx;
      if ((a && b && c) || (!a && !b && !c)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/**
 * The nearest shape wins. With no shapes the distance stays Infinity, which draws nothing.
 */
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (const shape of shapes) d = Math.min(d, shape(x, y));
    return d;
  };

/**
 * A point is inside only when both distances are negative. Near the corners this can understate
 * the true distance, which costs some extra pixel tests but does not change the outline.
 */
const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/**
 * Negating `b` turns it inside out, so what remains is the part of `a` outside `b`.
 */
const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/** The part above (smaller y than) `y0`. */
const above =
  (y0: number): Sdf =>
  (_x, y) =>
    y - y0;
/**
 * The part with a larger y than `y0`, which is lower in the picture.
 */
const below =
  (y0: number): Sdf =>
  (_x, y) =>
    y0 - y;

// Colours

const WHITE: Rgb = [255, 255, 255];
const GOLD: Rgb = [234, 179, 8];

/**
 * Returns `a` at t = 0 and `b` at t = 1. Channels stay fractional so that stacked layers do not
 * add up rounding errors; 200 mixed with 0 at 0.3 gives 140.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const darker = (c: Rgb, t = 0.3) => mix(c, [0, 0, 0], t);
const lighter = (c: Rgb, t = 0.45) => mix(c, WHITE, t);

/**
 * Expects six digits without a "#": "eab308" gives 234, 179, 8. Text that does not parse ends up
 * black, because the bit operations turn NaN into 0.
 */
export function parseHex(hex: string): Rgb {
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Padding keeps 8 as "08". Channels must stay within 0 to 255, or the text gets longer than six
 * digits.
 */
export function toHex([r, g, b]: Rgb): string {
  return [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
}

// Drawings

interface Layer {
  shape: Sdf;
  color: Rgb;
  /**
   * From 0 to 1; a layer without it is fully opaque.
   */
  opacity?: number;
  /** Edge blur in unit lengths, for shadows and glows. */
  blur?: number;
}

/** What an object picture is drawn with: `fg` the object's colour, `bg` the backdrop's. */
interface Colors {
  fg: Rgb;
  bg: Rgb;
}

/**
 * Layers are painted in list order, so later ones cover earlier ones.
 */
type Drawing = (c: Colors) => Layer[];

/**
 * `width` is half the shadow's width and `y` the height of the ground. It comes first in each
 * drawing so that the object covers it.
 */
const shadow = (width = 0.24, y = 0.8): Layer => ({
  shape: ellipse(0.5, y, width, 0.035),
  color: [15, 23, 42],
  opacity: 0.18,
  blur: 0.03,
});

/**
 * `satisfies` checks the entries yet keeps their keys as literal types, from which `ObjectMotif`
 * is derived. A new key must not also be an emblem's name, since `renderArt` looks among the
 * emblems first.
 */
const OBJECTS = {
  dress: ({ fg }) => [
    shadow(0.22),
    {
      shape: union(box(0.435, 0.24, 0.012, 0.05), box(0.565, 0.24, 0.012, 0.05)),
      color: darker(fg),
    },
    {
      shape: union(
        polygon([
          [0.4, 0.28],
          [0.6, 0.28],
          [0.58, 0.46],
          [0.42, 0.46],
        ]),
        polygon([
          [0.42, 0.45],
          [0.58, 0.45],
          [0.73, 0.78],
          [0.27, 0.78],
        ]),
      ),
      color: fg,
    },
    { shape: box(0.5, 0.46, 0.085, 0.018, 0.01), color: darker(fg) },
    {
      shape: union(
        circle(0.44, 0.58, 0.025),
        circle(0.56, 0.58, 0.025),
        circle(0.5, 0.68, 0.025),
        circle(0.38, 0.72, 0.022),
        circle(0.62, 0.72, 0.022),
      ),
      color: lighter(fg),
    },
  ],
  // The neckline is no hole: a triangle close to the backdrop's shade is painted over the fabric.
  shirt: ({ fg, bg }) => [
    shadow(0.2),
    {
      shape: union(
        box(0.5, 0.545, 0.14, 0.215, 0.02),
        polygon([
          [0.37, 0.33],
          [0.23, 0.45],
          [0.29, 0.53],
          [0.37, 0.47],
        ]),
        polygon([
          [0.63, 0.33],
          [0.77, 0.45],
          [0.71, 0.53],
          [0.63, 0.47],
        ]),
      ),
      color: fg,
    },
    {
      shape: polygon([
        [0.44, 0.325],
        [0.56, 0.325],
        [0.5, 0.41],
      ]),
      color: lighter(bg, 0.2),
    },
    {
      shape: union(circle(0.5, 0.47, 0.012), circle(0.5, 0.55, 0.012), circle(0.5, 0.63, 0.012)),
      color: darker(fg, 0.4),
    },
  ],
  // `above(0.64)` cuts the upper flat, and the white sole, spanning 0.62 to 0.68, hides the cut.
  sneaker: ({ fg }) => [
    shadow(0.27, 0.7),
    {
      shape: intersect(
        union(ellipse(0.5, 0.57, 0.23, 0.12), box(0.35, 0.5, 0.09, 0.1, 0.05)),
        above(0.64),
      ),
      color: fg,
    },
    { shape: ellipse(0.66, 0.59, 0.08, 0.045), color: lighter(fg) },
    { shape: box(0.5, 0.65, 0.26, 0.03, 0.03), color: WHITE },
    {
      shape: union(
        box(0.45, 0.47, 0.03, 0.008),
        box(0.49, 0.5, 0.03, 0.008),
        box(0.53, 0.53, 0.03, 0.008),
      ),
      color: WHITE,
    },
    { shape: box(0.27, 0.47, 0.015, 0.06, 0.01), color: darker(fg) },
  ],
  handbag: ({ fg }) => [
    shadow(0.24, 0.78),
    { shape: intersect(ring(0.5, 0.44, 0.13, 0.018), above(0.44)), color: darker(fg) },
    { shape: box(0.5, 0.6, 0.22, 0.16, 0.045), color: fg },
    { shape: box(0.5, 0.5, 0.22, 0.06, 0.045), color: darker(fg, 0.2) },
    { shape: circle(0.5, 0.56, 0.025), color: GOLD },
  ],
  // The coloured circle would reach x = 0.67, past the screen's edge at 0.625, so it is clipped
  // with a copy of the screen's box. Change both boxes together.
  phone: ({ fg, bg }) => [
    shadow(0.17, 0.8),
    { shape: box(0.5, 0.5, 0.145, 0.27, 0.045), color: darker(fg, 0.55) },
    { shape: box(0.5, 0.515, 0.125, 0.235, 0.025), color: lighter(bg, 0.35) },
    { shape: intersect(circle(0.56, 0.58, 0.11), box(0.5, 0.515, 0.125, 0.235, 0.025)), color: fg },
    { shape: circle(0.5, 0.255, 0.01), color: [30, 41, 59] },
  ],
  headphones: ({ fg }) => [
    shadow(0.22, 0.8),
    { shape: intersect(ring(0.5, 0.52, 0.2, 0.025), above(0.56)), color: darker(fg, 0.45) },
    { shape: union(box(0.3, 0.6, 0.055, 0.1, 0.045), box(0.7, 0.6, 0.055, 0.1, 0.045)), color: fg },
    {
      shape: union(box(0.34, 0.6, 0.02, 0.07, 0.02), box(0.66, 0.6, 0.02, 0.07, 0.02)),
      color: darker(fg),
    },
  ],
  laptop: ({ fg, bg }) => [
    shadow(0.3, 0.72),
    { shape: box(0.5, 0.44, 0.22, 0.15, 0.02), color: darker(fg, 0.5) },
    { shape: box(0.5, 0.44, 0.2, 0.13, 0.01), color: lighter(bg, 0.4) },
    {
      shape: intersect(ellipse(0.42, 0.55, 0.16, 0.1), box(0.5, 0.44, 0.2, 0.13, 0.01)),
      color: fg,
    },
    {
      shape: polygon([
        [0.25, 0.6],
        [0.75, 0.6],
        [0.83, 0.68],
        [0.17, 0.68],
      ]),
      color: lighter(darker(fg, 0.5), 0.3),
    },
    { shape: box(0.5, 0.64, 0.06, 0.015, 0.005), color: darker(fg, 0.4) },
  ],
  watch: ({ fg }) => [
    shadow(0.14, 0.82),
    { shape: box(0.5, 0.5, 0.075, 0.3, 0.03), color: darker(fg, 0.35) },
    { shape: circle(0.5, 0.5, 0.14), color: fg },
    { shape: circle(0.5, 0.5, 0.112), color: WHITE },
    {
      shape: union(box(0.5, 0.455, 0.008, 0.05, 0.004), box(0.535, 0.5, 0.04, 0.007, 0.004)),
      color: [30, 41, 59],
    },
    { shape: box(0.65, 0.5, 0.016, 0.022, 0.005), color: darker(fg) },
  ],
  bottle: ({ fg }) => [
    shadow(0.14, 0.8),
    { shape: box(0.5, 0.33, 0.06, 0.04, 0.015), color: darker(fg, 0.5) },
    { shape: box(0.5, 0.39, 0.035, 0.035), color: darker(fg, 0.3) },
    { shape: box(0.5, 0.6, 0.13, 0.18, 0.045), color: fg },
    { shape: box(0.5, 0.62, 0.09, 0.07, 0.01), color: WHITE },
    { shape: box(0.42, 0.58, 0.012, 0.12, 0.012), color: lighter(fg, 0.6), opacity: 0.7 },
  ],
  jar: ({ fg }) => [
    shadow(0.2, 0.74),
    { shape: box(0.5, 0.61, 0.18, 0.12, 0.05), color: fg },
    { shape: box(0.5, 0.46, 0.19, 0.05, 0.02), color: darker(fg, 0.4) },
    { shape: box(0.5, 0.62, 0.12, 0.055, 0.01), color: WHITE },
  ],
  lipstick: ({ fg }) => [
    shadow(0.1, 0.8),
    { shape: box(0.5, 0.65, 0.07, 0.12, 0.012), color: [30, 41, 59] },
    { shape: box(0.5, 0.5, 0.06, 0.035, 0.006), color: GOLD },
    {
      shape: polygon([
        [0.445, 0.47],
        [0.555, 0.47],
        [0.555, 0.36],
        [0.445, 0.29],
      ]),
      color: fg,
    },
  ],
  // The glow's blur of 0.08 is centred on the radius of 0.2, so it fades from full strength at
  // 0.16 to nothing at 0.24.
  lamp: ({ fg }) => [
    shadow(0.16, 0.78),
    { shape: circle(0.5, 0.5, 0.2), color: lighter(fg, 0.75), opacity: 0.5, blur: 0.08 },
    { shape: box(0.5, 0.6, 0.015, 0.13), color: darker(fg, 0.5) },
    { shape: ellipse(0.5, 0.74, 0.13, 0.035), color: darker(fg, 0.5) },
    {
      shape: polygon([
        [0.38, 0.27],
        [0.62, 0.27],
        [0.71, 0.48],
        [0.29, 0.48],
      ]),
      color: fg,
    },
  ],
  // The handle is a whole ring painted before the body, which hides its left part.
  mug: ({ fg }) => [
    shadow(0.2, 0.76),
    { shape: ring(0.64, 0.56, 0.075, 0.022), color: darker(fg) },
    { shape: box(0.47, 0.57, 0.15, 0.17, 0.035), color: fg },
    { shape: box(0.47, 0.58, 0.15, 0.035), color: lighter(fg) },
  ],
  // Two nested boxes 0.01 apart leave a thin line that follows the cushion's edge.
  cushion: ({ fg }) => [
    shadow(0.24, 0.78),
    { shape: box(0.5, 0.53, 0.23, 0.21, 0.08), color: fg },
    {
      shape: subtract(box(0.5, 0.53, 0.185, 0.165, 0.06), box(0.5, 0.53, 0.175, 0.155, 0.055)),
      color: lighter(fg),
    },
    { shape: circle(0.5, 0.53, 0.025), color: darker(fg) },
  ],
  // The contents stop at y = 0.54 and the bowl starts there; the rim ellipse painted afterwards
  // covers the seam.
  bowl: ({ fg }) => [
    shadow(0.25, 0.76),
    {
      shape: intersect(ellipse(0.5, 0.53, 0.21, 0.09), above(0.54)),
      color: mix(fg, [249, 115, 22], 0.5),
    },
    { shape: intersect(ellipse(0.5, 0.54, 0.25, 0.2), below(0.54)), color: fg },
    { shape: ellipse(0.5, 0.54, 0.25, 0.03), color: darker(fg) },
    { shape: union(circle(0.44, 0.49, 0.02), circle(0.55, 0.5, 0.018)), color: [34, 197, 94] },
  ],
  drink: ({ fg }) => [
    shadow(0.12, 0.82),
    { shape: box(0.5, 0.27, 0.045, 0.02, 0.008), color: darker(fg, 0.5) },
    { shape: box(0.5, 0.35, 0.035, 0.065, 0.01), color: fg },
    {
      shape: polygon([
        [0.465, 0.4],
        [0.535, 0.4],
        [0.6, 0.47],
        [0.4, 0.47],
      ]),
      color: fg,
    },
    { shape: box(0.5, 0.63, 0.1, 0.17, 0.03), color: fg },
    { shape: box(0.5, 0.63, 0.1, 0.06), color: WHITE },
  ],
  // The weave strips are wider than the basket and are clipped by a copy of its body polygon, so
  // both copies must change together.
  basket: ({ fg }) => [
    shadow(0.22, 0.78),
    { shape: intersect(ring(0.5, 0.47, 0.17, 0.018), above(0.47)), color: darker(fg) },
    {
      shape: polygon([
        [0.27, 0.46],
        [0.73, 0.46],
        [0.66, 0.75],
        [0.34, 0.75],
      ]),
      color: fg,
    },
    {
      shape: intersect(
        union(box(0.5, 0.54, 0.3, 0.008), box(0.5, 0.62, 0.3, 0.008), box(0.5, 0.7, 0.3, 0.008)),
        polygon([
          [0.27, 0.46],
          [0.73, 0.46],
          [0.66, 0.75],
          [0.34, 0.75],
        ]),
      ),
      color: darker(fg, 0.25),
    },
  ],
  vase: ({ fg }) => [
    shadow(0.15, 0.8),
    { shape: union(ellipse(0.5, 0.6, 0.15, 0.17), box(0.5, 0.4, 0.05, 0.08)), color: fg },
    { shape: box(0.5, 0.32, 0.075, 0.016, 0.008), color: darker(fg) },
    {
      shape: intersect(box(0.5, 0.58, 0.2, 0.022), ellipse(0.5, 0.6, 0.15, 0.17)),
      color: lighter(fg),
    },
  ],
  painting: ({ fg, bg }) => [
    shadow(0.24, 0.74),
    { shape: box(0.5, 0.48, 0.24, 0.19, 0.008), color: [120, 72, 40] },
    { shape: box(0.5, 0.48, 0.205, 0.155), color: lighter(bg, 0.6) },
    { shape: circle(0.6, 0.41, 0.045), color: mix(fg, GOLD, 0.6) },
    { shape: intersect(ellipse(0.4, 0.66, 0.2, 0.14), box(0.5, 0.48, 0.205, 0.155)), color: fg },
    {
      shape: intersect(ellipse(0.66, 0.7, 0.16, 0.12), box(0.5, 0.48, 0.205, 0.155)),
      color: darker(fg),
    },
  ],
} satisfies Record<string, Drawing>;

/**
 * Corners alternate between the two radii, starting straight up because y grows downwards. star(5,
 * 0.3, 0.13) has ten corners 36 degrees apart, the first at (0.5, 0.2).
 */
function star(points: number, outer: number, inner: number): Sdf {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push([0.5 + r * Math.cos(angle), 0.5 + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

/**
 * Also starts at the top: regular(6, 0.28) has its first corner at (0.5, 0.22) and the others at
 * steps of 60 degrees.
 */
function regular(sides: number, r: number): Sdf {
  const corners: [number, number][] = [];
  for (let i = 0; i < sides; i++) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / sides;
    corners.push([0.5 + r * Math.cos(angle), 0.5 + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

/**
 * Measures straight up or down to the sine curve, which overstates the distance on slopes. The
 * curve's steepest slope is 0.045 * 14 = 0.63, an overstatement of up to about 1.18 times, and the
 * factor 0.8 more than makes up for it.
 */
const wave =
  (y0: number): Sdf =>
  (x, y) =>
    (Math.abs(y - (y0 + 0.045 * Math.sin((x - 0.2) * 14))) - 0.03) * 0.8;

/** Emblems of the store logos, drawn in white on the logo's gradient. */
const EMBLEMS = {
  ring: ring(0.5, 0.5, 0.22, 0.055),
  diamond: polygon([
    [0.5, 0.2],
    [0.78, 0.5],
    [0.5, 0.8],
    [0.22, 0.5],
  ]),
  star: star(5, 0.3, 0.13),
  leaf: intersect(circle(0.36, 0.5, 0.27), circle(0.64, 0.5, 0.27)),
  sun: union(
    circle(0.5, 0.5, 0.14),
    ...Array.from({ length: 8 }, (_, i) =>
      circle(
        0.5 + 0.27 * Math.cos((i * Math.PI) / 4),
        0.5 + 0.27 * Math.sin((i * Math.PI) / 4),
        0.045,
      ),
    ),
  ),
  wave: intersect(union(wave(0.36), wave(0.5), wave(0.64)), box(0.5, 0.5, 0.3, 0.3)),
  hexagon: regular(6, 0.28),
  bolt: polygon([
    [0.56, 0.18],
    [0.3, 0.55],
    [0.48, 0.55],
    [0.42, 0.82],
    [0.7, 0.43],
    [0.52, 0.43],
  ]),
  drop: union(
    circle(0.5, 0.6, 0.18),
    polygon([
      [0.5, 0.18],
      [0.67, 0.53],
      [0.33, 0.53],
    ]),
  ),
  crown: polygon([
    [0.25, 0.7],
    [0.25, 0.36],
    [0.38, 0.52],
    [0.5, 0.3],
    [0.62, 0.52],
    [0.75, 0.36],
    [0.75, 0.7],
  ]),
} satisfies Record<string, Sdf>;

/**
 * Derived from the tables, so a new drawing or emblem joins the types and the lists below without
 * further edits.
 */
export type ObjectMotif = keyof typeof OBJECTS;
export type EmblemMotif = keyof typeof EMBLEMS;
export type Motif = ObjectMotif | EmblemMotif;

export const OBJECT_MOTIFS = Object.keys(OBJECTS) as ObjectMotif[];
export const EMBLEM_MOTIFS = Object.keys(EMBLEMS) as EmblemMotif[];

export function isMotif(name: string): name is Motif {
  // `hasOwn` ignores inherited names, so "toString" is not taken for a motif.
  return Object.hasOwn(OBJECTS, name) || Object.hasOwn(EMBLEMS, name);
}

const OUTSIDE = 0;
const INSIDE = 1;
const EDGE = 2;

export interface Picture {
  width: number;
  height: number;
  /** 3 bytes per pixel, row by row. */
  rgb: Uint8Array;
}

/**
 * Draws `motif` at `size` pixels square. For an object, `first` is the backdrop and
 * `second` the object's colour; for an emblem they are the gradient's two ends.
 */
export function renderArt(motif: Motif, first: Rgb, second: Rgb, size: number): Picture {
  const isEmblem = Object.hasOwn(EMBLEMS, motif);
  const layers: Layer[] = isEmblem
    ? [{ shape: EMBLEMS[motif as EmblemMotif], color: WHITE }]
    : OBJECTS[motif as ObjectMotif]({ bg: first, fg: second });
  const top = isEmblem ? first : lighter(first, 0.25);
  // Emblems use the two colours as given; an object's backdrop is one colour, 25% lighter at the
  // top and 6% darker at the bottom.
  const bottom = isEmblem ? second : darker(first, 0.06);
  const rgb = new Uint8Array(size * size * 3);
  const pixel = 1 / size;
  // Shapes are looked at once per block first: a block wholly outside a shape skips it, and
  // one wholly inside takes its colour without measuring every pixel.
  const block = 8;
  // Half the diagonal of a block, the furthest any of its pixels can lie from its centre: side *
  // √2 / 2 equals side / √2.
  const halfDiagonal = (block * pixel) / Math.SQRT2;
  // Shared by all blocks: each block overwrites every entry before its pixels read them.
  const kinds = new Uint8Array(layers.length);
  for (let by = 0; by < size; by += block) {
    for (let bx = 0; bx < size; bx += block) {
      const cx = (bx + block / 2) * pixel;
      const cy = (by + block / 2) * pixel;
      layers.forEach((layer, k) => {
        const d = layer.shape(cx, cy);
        // Beyond this margin no pixel of the block can touch the layer's soft edge, so one
        // measurement at the centre settles them all. At size 256 without blur it is about 0.0221
        // + 0.0039 = 0.026. This holds only while shapes do not overstate distances.
        const margin = halfDiagonal + (layer.blur ?? pixel);
        kinds[k] = d > margin ? OUTSIDE : d < -margin ? INSIDE : EDGE;
      });
      // The minimum trims the last row and column of blocks when `size` is not a multiple of 8.
      for (let py = by; py < Math.min(by + block, size); py++) {
        // Samples the middle of the pixel, not its corner.
        const y = (py + 0.5) * pixel;
        for (let px = bx; px < Math.min(bx + block, size); px++) {
          const x = (px + 0.5) * pixel;
          // Emblem logos run their gradient corner to corner, object backdrops top to bottom.
          let color = mix(top, bottom, isEmblem ? (x + y) / 2 : y);
          for (let k = 0; k < layers.length; k++) {
            const kind = kinds[k];
            if (kind === OUTSIDE) continue;
            const layer = layers[k]!;
            const opacity = layer.opacity ?? 1;
            let coverage = opacity;
            if (kind === EDGE) {
              const d = layer.shape(x, y);
              // The edge ramp is one blur wide, or one pixel without blur, and gives half coverage
              // on the outline itself. For the shadow, 0.0075 outside with a blur of 0.03 gives
              // 0.5 - 0.25 = 0.25, and times its opacity of 0.18 that is 0.045.
              coverage *= Math.min(Math.max(0.5 - d / (layer.blur ?? pixel), 0), 1);
            }
            if (coverage > 0) color = mix(color, layer.color, coverage);
          }
          const i = (py * size + px) * 3;
          // The only rounding in the drawing; storing the fraction directly would cut it off.
          rgb[i] = Math.round(color[0]);
          rgb[i + 1] = Math.round(color[1]);
          rgb[i + 2] = Math.round(color[2]);
        }
      }
    }
  }
  return { width: size, height: size, rgb };
}
