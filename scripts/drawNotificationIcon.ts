// Draws the Android notification icon: white on transparent (Android tints it with the
// notification colour), a check mark inside a ring, the symbol of a confirmed sale.
// Run: npx tsx scripts/drawNotificationIcon.ts
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
/**
 * Each pixel is tested at a 4 by 4 grid of points, and its alpha is the share of them that are
 * inked. With 8 of 16 inside, 255 * 8 / 16 = 127.5 rounds to 128, which smooths the edges.
 */
const SAMPLES = 4;

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping to 0..1 measures points past an end from that end, which gives the strokes round
  // caps. The two ends must differ, or the division is 0 / 0 and the result NaN.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inked(x: number, y: number): boolean {
  const c = SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r >= 38 && r <= 45) return true;
  const stroke = 5;
  return distanceToSegment(x, y, 28, 50, 42, 63) <= stroke || distanceToSegment(x, y, 42, 63, 68, 35) <= stroke;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // This is the reflected CRC-32 polynomial. The XOR yields a signed number, hence the `>>> 0`
  // after the loop.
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
  // PNG's checksum covers the type and the data but not the length, so those two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rows: Buffer[] = [];
for (let y = 0; y < SIZE; y += 1) {
  // The extra leading byte is PNG's filter type; left at 0 it means unfiltered. A row is 1 + 96 *
  // 4 = 385 bytes.
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x += 1) {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        if (inked(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
      }
    }
    row.set([255, 255, 255, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + x * 4);
  }
  rows.push(row);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync('assets/notification-icon.png', png);
