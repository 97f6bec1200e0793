// Draws the client's icon images as PNG files (run: npx tsx assets/icons/generate.ts).
// Each picture is a list of simple shapes in a 0..1 box, rasterised with 4 × 4 supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Shapes are plain functions that answer whether a point lies in them, and small ones are combined
 * into pictures before any pixel exists. The loop at the end hands each picture's layers to
 * `render`, which samples the shapes, blends the layers in list order and packs the result into
 * scanlines. `png` then wraps those scanlines as a file, and the loop writes it beside the script.
 * The background band skips shapes and layers, as `gradient` fills its scanlines directly and
 * joins the same path at `png`.
 */
type RGBA = [number, number, number, number];
/**
 * Coordinates are fractions of the picture, with y growing downwards. A shape must also cope with
 * points outside 0..1, because `tile` stretches the coordinates before asking its glyph.
 */
type Inside = (x: number, y: number) => boolean;
/**
 * Order in a layer list matters: later layers are painted over, or cut out of, the earlier ones.
 */
interface Layer {
  inside: Inside;
  /**
   * 'erase' lowers the opacity of what is already drawn, so it has an effect only after a painted
   * layer.
   */
  color: RGBA | 'erase';
}

/**
 * Expects six digits: '#FF9F43' gives 255, 159, 67. The short form isn't expanded, so '#FFF' would
 * be read as 0x000FFF and give 0, 15, 255.
 */
function hex(text: string, alpha = 255): RGBA {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * One array shared by many layers, so code that takes a colour must not change it.
 */
const WHITE = hex('#FFFFFF');
const BLACK = hex('#000000');

// ---- shapes ----
const circle = (cx: number, cy: number, r: number): Inside => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The band's width is measured inwards from r: a radius of 0.26 with w 0.09 covers distances 0.17
 * to 0.26. With w above r the hole disappears and a full disc is left.
 */
const ring = (cx: number, cy: number, r: number, w: number): Inside => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
function roundRect(x0: number, y0: number, w: number, h: number, r = 0): Inside {
  return (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    // Moves the point to the nearest spot of the rectangle shrunk by r. Along the straight sides
    // that spot is at most r away, so only the corners get cut. With r = 0 the point maps to
    // itself and the plain rectangle remains.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
function frame(x0: number, y0: number, w: number, h: number, r: number, t: number): Inside {
  const outer = roundRect(x0, y0, w, h, r);
  // The hole's corner radius shrinks with the border to keep the band even, and stops at 0 when
  // the border is thicker than the radius. If t is more than half a side, the inner size turns
  // negative, it contains no point, and the frame is solid.
  const inner = roundRect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, r - t));
  return (x, y) => outer(x, y) && !inner(x, y);
}
function line(x1: number, y1: number, x2: number, y2: number, w: number): Inside {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The fallback to 1 avoids 0 / 0 when both ends coincide; the line then becomes a dot of
  // diameter w.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // t is the position of the closest point along the segment. Clamping it to 0..1 gives round
    // ends, which reach w / 2 past the end points.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
  };
}
function polyline(points: [number, number][], w: number): Inside {
  // After slice(1), index i in `points` is the point before p, so each pair of neighbours gives
  // one segment. The round ends of the segments fill the joints.
  const parts = points.slice(1).map((p, i) => line(points[i][0], points[i][1], p[0], p[1], w));
  return (x, y) => parts.some((part) => part(x, y));
}
function polygon(points: [number, number][]): Inside {
  return (x, y) => {
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes without repeating its
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a ray to the right; an odd count means inside. The first test
      // also rules out horizontal edges, which would otherwise divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}
function wedge(cx: number, cy: number, r: number, from: number, to: number): Inside {
  return (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
    let a = Math.atan2(y - cy, x - cx);
    // atan2 answers -π..π, while callers give angles in 0..2π. Since y points down, angles run
    // clockwise on screen, and 1.5π to 2π is the upper right quarter. A wedge can't span angle 0,
    // so `from` must not exceed `to`.
    if (a < 0) a += 2 * Math.PI;
    return a >= from && a <= to;
  };
}
/**
 * Overlapping parts count once, which keeps a glyph's inner seams invisible. Without parts it
 * contains nothing.
 */
const union = (...parts: Inside[]): Inside => (x, y) => parts.some((p) => p(x, y));

/** An arrow from (x1,y1) to (x2,y2) with a filled head. */
function arrow(x1: number, y1: number, x2: number, y2: number, w: number, head = 0.16): Inside {
  const a = Math.atan2(y2 - y1, x2 - x1);
  // The shaft stops at the base of the head, so its round end stays behind the tip. An arrow up
  // from y 0.3 to 0.02 with head 0.12 has its base at 0.14 and spreads 0.09 to each side.
  const bx = x2 - Math.cos(a) * head;
  const by = y2 - Math.sin(a) * head;
  const nx = -Math.sin(a) * head * 0.75;
  const ny = Math.cos(a) * head * 0.75;
  return union(line(x1, y1, bx, by, w), polygon([[x2, y2], [bx + nx, by + ny], [bx - nx, by - ny]]));
}

// ---- rendering ----
function render(size: number, layers: Layer[]): Buffer {
  // Colour is kept as 0..255, not multiplied by alpha, while alpha is kept as 0..1. Floats avoid
  // rounding between layers.
  const px = new Float64Array(size * size * 4);
  const S = 4;
  for (let py = 0; py < size; py++) {
    for (let pxI = 0; pxI < size; pxI++) {
      const o = (py * size + pxI) * 4;
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            // Samples sit at the centres of the sub-cells, at 0.125, 0.375, 0.625 and 0.875 of a
            // pixel.
            if (layer.inside((pxI + (sx + 0.5) / S) / size, (py + (sy + 0.5) / S) / size)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = hits / (S * S);
        if (layer.color === 'erase') {
          // Only alpha drops; the colour stays, so half-erased edges keep their hue.
          px[o + 3] *= 1 - cover;
          continue;
        }
        const a = (layer.color[3] / 255) * cover;
        const da = px[o + 3];
        // Source-over blending. White covering 8 of 16 samples on an opaque disc gives a = 0.5 and
        // outA = 0.5 + 1 × 0.5 = 1, with the colour halfway between the two.
        const outA = a + da * (1 - a);
        for (let c = 0; c < 3; c++) {
          // Dividing by outA undoes the alpha weighting; the zero check prevents NaN where a fully
          // transparent colour meets an empty pixel.
          px[o + c] = outA === 0 ? 0 : (layer.color[c] * a + px[o + c] * da * (1 - a)) / outA;
        }
        px[o + 3] = outA;
      }
    }
  }
  // PNG wants one filter byte before each row, hence the extra 1: at size 40 a row takes 161
  // bytes.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      const d = y * (size * 4 + 1) + 1 + x * 4;
      raw[d] = Math.round(px[o]);
      raw[d + 1] = Math.round(px[o + 1]);
      raw[d + 2] = Math.round(px[o + 2]);
      raw[d + 3] = Math.round(px[o + 3] * 255);
    }
  }
  return png(size, size, raw);
}

/** A horizontal gradient band, for backgrounds. */
function gradient(width: number, height: number, from: RGBA, to: RGBA): Buffer {
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // Reaches exactly 1 in the last column, so both end colours appear unmixed. Width must be at
      // least 2, or this is 0 / 0.
      const t = x / (width - 1);
      const d = y * (width * 4 + 1) + 1 + x * 4;
      for (let c = 0; c < 4; c++) raw[d + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return png(width, height, raw);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the unsigned shift brings them back to 0..2^32 - 1.
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The result must be unsigned here too, as writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the four type letters and the data but not the length, so it starts at
  // byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(width: number, height: number, raw: Buffer): Buffer {
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- glyphs (white-on-colour tiles, single-colour tab and bar icons) ----
const G = {
  cart: union(
    polyline([[0.08, 0.22], [0.2, 0.22], [0.3, 0.62], [0.76, 0.62], [0.86, 0.32], [0.25, 0.32]], 0.07),
    circle(0.35, 0.76, 0.065),
    circle(0.7, 0.76, 0.065),
  ),
  box: union(frame(0.2, 0.34, 0.6, 0.48, 0.04, 0.07), line(0.2, 0.5, 0.8, 0.5, 0.06)),
  clipboard: union(
    frame(0.22, 0.18, 0.56, 0.68, 0.06, 0.07),
    roundRect(0.38, 0.12, 0.24, 0.12, 0.04),
    line(0.34, 0.42, 0.66, 0.42, 0.06),
    line(0.34, 0.56, 0.66, 0.56, 0.06),
    line(0.34, 0.7, 0.54, 0.7, 0.06),
  ),
  bag: union(frame(0.2, 0.34, 0.6, 0.52, 0.06, 0.07), (x, y) => ring(0.5, 0.36, 0.17, 0.07)(x, y) && y <= 0.36),
  house: union(polyline([[0.14, 0.46], [0.5, 0.16], [0.86, 0.46]], 0.08), frame(0.24, 0.44, 0.52, 0.42, 0.02, 0.07)),
  person: union(circle(0.5, 0.32, 0.16), (x, y) => y >= 0.58 && y <= 0.86 && roundRect(0.2, 0.58, 0.6, 0.5, 0.22)(x, y)),
  tag: union(polygon([[0.16, 0.2], [0.5, 0.2], [0.84, 0.54], [0.54, 0.84], [0.16, 0.46]])),
  bars: union(
    roundRect(0.18, 0.52, 0.14, 0.3, 0.02),
    roundRect(0.43, 0.3, 0.14, 0.52, 0.02),
    roundRect(0.68, 0.42, 0.14, 0.4, 0.02),
  ),
  trend: union(
    polyline([[0.14, 0.16], [0.14, 0.84], [0.88, 0.84]], 0.06),
    polyline([[0.24, 0.66], [0.42, 0.46], [0.58, 0.58], [0.82, 0.28]], 0.07),
  ),
  pie: union(wedge(0.5, 0.5, 0.34, 0, 1.5 * Math.PI), wedge(0.56, 0.44, 0.34, 1.5 * Math.PI, 2 * Math.PI)),
  shop: union(
    polygon([[0.16, 0.2], [0.84, 0.2], [0.9, 0.42], [0.1, 0.42]]),
    frame(0.2, 0.42, 0.6, 0.42, 0.02, 0.07),
    roundRect(0.42, 0.58, 0.16, 0.26, 0.02),
  ),
  stack: union(roundRect(0.18, 0.56, 0.3, 0.26, 0.03), roundRect(0.52, 0.56, 0.3, 0.26, 0.03), roundRect(0.35, 0.24, 0.3, 0.26, 0.03)),
  rank: union(
    roundRect(0.16, 0.5, 0.2, 0.34, 0.02),
    roundRect(0.4, 0.26, 0.2, 0.58, 0.02),
    roundRect(0.64, 0.6, 0.2, 0.24, 0.02),
    polygon([[0.5, 0.06], [0.55, 0.16], [0.66, 0.17], [0.58, 0.24], [0.6, 0.34], [0.5, 0.29], [0.4, 0.34], [0.42, 0.24], [0.34, 0.17], [0.45, 0.16]]),
  ),
  list: union(
    circle(0.24, 0.3, 0.06), line(0.38, 0.3, 0.8, 0.3, 0.08),
    circle(0.24, 0.5, 0.06), line(0.38, 0.5, 0.8, 0.5, 0.08),
    circle(0.24, 0.7, 0.06), line(0.38, 0.7, 0.8, 0.7, 0.08),
  ),
  magnifier: union(ring(0.42, 0.42, 0.26, 0.09), line(0.6, 0.6, 0.84, 0.84, 0.11)),
  plus: union(line(0.5, 0.28, 0.5, 0.72, 0.1), line(0.28, 0.5, 0.72, 0.5, 0.1)),
  briefcase: union(frame(0.12, 0.3, 0.76, 0.54, 0.08, 0.08), frame(0.36, 0.16, 0.28, 0.18, 0.04, 0.07), line(0.12, 0.52, 0.88, 0.52, 0.07)),
};

/** A tile picture: a coloured disc with a white glyph inside, shrunk towards the centre. */
function tile(color: string, ...glyph: Inside[]): Layer[] {
  const g = union(...glyph);
  // Dividing the distance from the centre shrinks the drawing to 70%: the point 0.29 asks the
  // glyph about 0.2. The glyph's whole 0..1 box then fits in the disc, its corners lying about
  // 0.495 from the centre.
  const scaled: Inside = (x, y) => g((x - 0.5) / 0.7 + 0.5, (y - 0.5) / 0.7 + 0.5);
  return [{ inside: circle(0.5, 0.5, 0.5), color: hex(color) }, { inside: scaled, color: WHITE }];
}
const glyph = (color: RGBA, ...parts: Inside[]): Layer[] => [{ inside: union(...parts), color }];

const CHART = hex('#03abed');

/**
 * Keys are paths relative to the output folder and must match the requires in index.ts. `size` is
 * the side in pixels, as these pictures are square. Building the table only creates closures;
 * sampling starts in the loop below.
 */
const images: Record<string, { size: number; layers: Layer[] }> = {
  // business tiles (shown 50 × 50)
  'caigoujinhuo.png': { size: 100, layers: tile('#FF9F43', G.cart) },
  'caigoutuihuo.png': { size: 100, layers: tile('#F8655B', G.cart, arrow(0.7, 0.1, 0.42, 0.1, 0.07, 0.12)) },
  'tiaobo.png': { size: 100, layers: tile('#5B8FF9', arrow(0.16, 0.36, 0.84, 0.36, 0.08), arrow(0.84, 0.64, 0.16, 0.64, 0.08)) },
  'pifafanicon.png': { size: 100, layers: tile('#36CFC9', G.box, arrow(0.5, 0.3, 0.5, 0.02, 0.07, 0.12)) },
  'pifatuihuoicon.png': { size: 100, layers: tile('#9270CA', G.box, arrow(0.5, 0.0, 0.5, 0.3, 0.07, 0.12)) },
  'pan_dian.png': { size: 100, layers: tile('#2FC25B', G.clipboard) },
  'lingshou.png': { size: 100, layers: tile('#F6BD16', G.bag) },
  'chu_ku.png': { size: 100, layers: tile('#00AAEE', G.house, arrow(0.4, 0.66, 0.62, 0.66, 0.07, 0.12)) },
  'ru_ku.png': { size: 100, layers: tile('#1E88E5', G.house, arrow(0.62, 0.66, 0.4, 0.66, 0.07, 0.12)) },
  'vipmanage.png': { size: 100, layers: tile('#EE6666', G.person) },
  'rijie.png': { size: 100, layers: [...tile('#FC8452', G.tag), { inside: circle(0.38, 0.4, 0.05), color: hex('#FC8452') }] },
  // header and quick bar (white on the blue band)
  'todo.png': { size: 52, layers: glyph(WHITE, G.list) },
  'kucun.png': { size: 40, layers: glyph(WHITE, G.magnifier) },
  'addGoods.png': { size: 80, layers: [{ inside: circle(0.5, 0.5, 0.5), color: WHITE }, { inside: G.plus, color: hex('#00AAEE') }] },
  // chart tiles (shown 40 × 40)
  'chart/salesChart.png': { size: 80, layers: glyph(CHART, G.trend) },
  'chart/dataInfoChart.png': { size: 80, layers: glyph(CHART, G.clipboard) },
  'chart/storeChart.png': { size: 80, layers: glyph(CHART, G.shop) },
  'chart/storkChart.png': { size: 80, layers: glyph(CHART, G.stack) },
  'chart/cateChart.png': { size: 80, layers: glyph(CHART, G.pie) },
  'chart/goodsBoomChart.png': { size: 80, layers: glyph(CHART, G.rank) },
  'purchaseReport.png': { size: 80, layers: glyph(CHART, G.bars, line(0.1, 0.9, 0.9, 0.9, 0.06)) },
  'wholesaleReport.png': { size: 80, layers: glyph(CHART, G.box, arrow(0.5, 0.3, 0.5, 0.04, 0.07, 0.12)) },
  'shoppersReport.png': { size: 80, layers: glyph(CHART, G.person) },
  // home tabs (shown 20 × 20): single-colour, so the tab tint colours them
  'report.png': { size: 40, layers: glyph(BLACK, ring(0.5, 0.5, 0.42, 0.08), wedge(0.5, 0.5, 0.42, 1.5 * Math.PI, 2 * Math.PI)) },
  'report_active.png': { size: 40, layers: [{ inside: circle(0.5, 0.5, 0.44), color: BLACK }, { inside: union(line(0.5, 0.5, 0.5, 0.04, 0.06), line(0.5, 0.5, 0.94, 0.5, 0.06)), color: 'erase' }] },
  'professional_work.png': { size: 40, layers: glyph(BLACK, G.briefcase) },
  'professional_work_active.png': { size: 40, layers: [{ inside: union(roundRect(0.1, 0.3, 0.8, 0.56, 0.08), frame(0.36, 0.16, 0.28, 0.18, 0.04, 0.07)), color: BLACK }, { inside: line(0.1, 0.52, 0.9, 0.52, 0.06), color: 'erase' }] },
  'data-view.png': { size: 40, layers: glyph(BLACK, frame(0.12, 0.12, 0.76, 0.76, 0.08, 0.07), line(0.34, 0.66, 0.34, 0.5, 0.08), line(0.5, 0.66, 0.5, 0.34, 0.08), line(0.66, 0.66, 0.66, 0.44, 0.08)) },
  'data-view-active.png': { size: 40, layers: [{ inside: roundRect(0.1, 0.1, 0.8, 0.8, 0.1), color: BLACK }, { inside: union(line(0.34, 0.68, 0.34, 0.5, 0.08), line(0.5, 0.68, 0.5, 0.32, 0.08), line(0.66, 0.68, 0.66, 0.44, 0.08)), color: 'erase' }] },
  'logistics.png': { size: 40, layers: glyph(BLACK, arrow(0.1, 0.34, 0.9, 0.34, 0.08, 0.2), arrow(0.9, 0.66, 0.1, 0.66, 0.08, 0.2)) },
  'logistics_active.png': { size: 40, layers: [{ inside: circle(0.5, 0.5, 0.48), color: BLACK }, { inside: union(arrow(0.16, 0.36, 0.84, 0.36, 0.08, 0.16), arrow(0.84, 0.64, 0.16, 0.64, 0.08, 0.16)), color: 'erase' }] },
  'myblue.png': { size: 40, layers: glyph(BLACK, ring(0.5, 0.32, 0.18, 0.07), (x, y) => y >= 0.6 && y <= 0.9 && frame(0.16, 0.6, 0.68, 0.6, 0.26, 0.07)(x, y)) },
  'myblue_active.png': { size: 40, layers: glyph(BLACK, G.person) },
  // launch picture logo
  'launch_logo.png': { size: 192, layers: [{ inside: roundRect(0, 0, 1, 1, 0.22), color: WHITE }, { inside: G.bars, color: hex('#1976D2') }] },
};

const here = __dirname;
for (const [name, { size, layers }] of Object.entries(images)) {
  const file = join(here, name);
  // Creates the chart folder when needed; with `recursive` an existing folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(size, layers));
}
// Written apart from the table because it isn't square.
writeFileSync(join(here, 'quickbar_bg.png'), gradient(375, 60, hex('#00AAEE'), hex('#5AD0FF')));
process.stdout.write('icons written to ' + here + '\n');
