// Draws the app's images: the launcher icons, the splash mark, the login mark and the monochrome
// status-bar icons (white on transparent: Android tints them). Shapes are described in a unit
// square and supersampled, so each file is one small, sharp PNG with no drawing tool involved.
// Run: npx tsx scripts/drawAssets.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
/** The colour of a point of the unit square, or null where the image is transparent. */
type Painter = (x: number, y: number) => Rgb | null;

const PRIMARY_500: Rgb = [0x2f, 0x55, 0x96];
const WHITE: Rgb = [255, 255, 255];

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The letter Q of the company mark, centred on (cx, cy), `size` wide. */
function inQ(x: number, y: number, cx: number, cy: number, size: number): boolean {
  const u = (x - cx) / size + 0.5;
  const v = (y - cy) / size + 0.5;
  const r = Math.hypot(u - 0.47, v - 0.47);
  return (r >= 0.27 && r <= 0.4) || distanceToSegment(u, v, 0.6, 0.62, 0.84, 0.86) <= 0.07;
}

function inRoundedSquare(x: number, y: number, inset: number, radius: number): boolean {
  const qx = Math.max(Math.abs(x - 0.5) - (0.5 - inset - radius), 0);
  const qy = Math.max(Math.abs(y - 0.5) - (0.5 - inset - radius), 0);
  return Math.hypot(qx, qy) <= radius;
}

/** The company mark on its tile: what the launcher shows where icons are not masked. */
const tileMark = (inset: number): Painter => (x, y) => {
  if (!inRoundedSquare(x, y, inset, 0.2)) return null;
  return inQ(x, y, 0.5, 0.5, 0.62 - inset) ? WHITE : PRIMARY_500;
};

/** The mark alone, for a background of its own (adaptive icon foreground, splash). The launcher
 * masks adaptive icons to the middle two thirds, so the mark stays well inside that. */
const bareMark = (size: number, colour: Rgb): Painter => (x, y) => (inQ(x, y, 0.5, 0.5, size) ? colour : null);

/** A confirmed sale: a check mark inside a ring. */
const notificationIcon: Painter = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  const stroke = 5 / 96;
  const inked =
    (r >= 38 / 96 && r <= 45 / 96) ||
    distanceToSegment(x, y, 28 / 96, 50 / 96, 42 / 96, 63 / 96) <= stroke ||
    distanceToSegment(x, y, 42 / 96, 63 / 96, 68 / 96, 35 / 96) <= stroke;
  return inked ? WHITE : null;
};

/** Position being recorded: a map pin with a hollow head. */
const locationIcon: Painter = (x, y) => {
  const head = Math.hypot(x - 0.5, y - 0.4);
  if (head <= 0.12) return null;
  if (head <= 0.3) return WHITE;
  // The point: the triangle below the head, narrowing to the tip at y = 0.92.
  const halfWidth = 0.26 * (0.92 - y) / 0.5;
  return y >= 0.4 && y <= 0.92 && Math.abs(x - 0.5) <= halfWidth ? WHITE : null;
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of `size` pixels square; `background` fills what the painter leaves transparent.
 * Large images are scaled down by the build anyway, so they need fewer samples per pixel. */
function drawPng(size: number, paint: Painter, background: Rgb | null = null): Buffer {
  const SAMPLES = size >= 512 ? 2 : 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = paint((x + (sx + 0.5) / SAMPLES) / size, (y + (sy + 0.5) / SAMPLES) / size) ?? background;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      // Colour averaged over the covered samples only, so edges fade in alpha, not towards black.
      const covered = Math.max(a, 1);
      row.set([r / covered, g / covered, b / covered, (255 * a) / (SAMPLES * SAMPLES)].map(Math.round), 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const ASSETS: Record<string, () => Buffer> = {
  'assets/icon.png': () => drawPng(1024, tileMark(0), PRIMARY_500),
  'assets/adaptive-icon.png': () => drawPng(1024, bareMark(0.42, WHITE)),
  'assets/splash-icon.png': () => drawPng(512, bareMark(0.9, PRIMARY_500)),
  'assets/logo.png': () => drawPng(256, tileMark(0.02)),
  'assets/notification-icon.png': () => drawPng(96, notificationIcon),
  'assets/location-icon.png': () => drawPng(96, locationIcon),
};

if (require.main === module) {
  for (const [path, draw] of Object.entries(ASSETS)) writeFileSync(path, draw());
}
