/**
 * The tab bar draws each tab picture in its tint: every opaque pixel takes the tint colour. A
 * picture only shows a glyph when its shape has see-through parts inside it, so a tile picture
 * (a disc with a white glyph) would turn into a plain disc.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { EARLY_TABS } from './earlyTabList';

const ICONS = join(__dirname, '../../../assets/icons');

/** The alpha channel of one of the client's own pictures (8-bit RGBA, unfiltered rows). */
function alphaOf(file: string): { size: number; alpha: (x: number, y: number) => number } {
  const bytes = readFileSync(join(ICONS, file));
  const width = bytes.readUInt32BE(16);
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const row = width * 4 + 1;
  return { size: width, alpha: (x, y) => raw[y * row + 1 + x * 4 + 3] };
}

/** The share of the picture's central disc (radius 0.4) that is opaque, that is, drawn in the tint. */
function tintedShare(file: string): number {
  const { size, alpha } = alphaOf(file);
  let inside = 0;
  let opaque = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size * 0.4) continue;
      inside++;
      if (alpha(x, y) > 128) opaque++;
    }
  }
  return opaque / inside;
}

test.each(EARLY_TABS.map((tab) => [tab.label, tab.normal, tab.selected]))('the %s tab pictures keep a glyph when tinted', (_label, normal, selected) => {
  expect(tintedShare(normal + '.png')).toBeLessThan(0.95);
  expect(tintedShare(selected + '.png')).toBeLessThan(0.95);
});

test('a tile picture is no tab picture: tinted it is a plain disc', () => {
  expect(tintedShare('tiaobo.png')).toBe(1);
});
