/*
 * Builds PNG images in memory: plain two-band pictures, and placeholders with a centred shape and
 * initials. Pixels are laid out as RGB rows, each led by a filter byte, then deflated and wrapped
 * in checksummed chunks. A placeholder is painted in layers, the shape blended into the background
 * first and the letters written over it. The checksum table is the one piece of shared state, and
 * the pixels depend on the arguments alone.
 */
import zlib from 'node:zlib';

/**
 * Filled on the first checksum and reused afterwards, one entry for each byte value.
 */
let crcTable: Uint32Array | null = null;

/**
 * The CRC-32 that PNG prescribes: bits taken lowest first, a start value of all ones and a final
 * inversion. Changing any of these makes decoders reject the chunks.
 */
function crc32(bytes: Buffer): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed 32-bit numbers; >>> 0 makes the result unsigned, since
  // writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length, so those two are joined before it is
  // computed.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/**
 * A real PNG for seeded product and profile images. The top half takes `top`, the bottom half
 * `bottom` (defaults to `top`), so two images of the same size can still be told apart.
 */
export function solidPng(width: number, height: number, top: Rgb, bottom: Rgb = top): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour RGB
  // One filter byte and three colour bytes per pixel: a width of 4 gives rows of 13 bytes.
  const rowLength = 1 + width * 3;
  // Buffer.alloc fills with zeros, and the filter bytes rely on that: 0 means the row is stored
  // unfiltered.
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    // With an odd height the middle row goes to the top colour: of 5 rows, 0 to 2 take top and 3
    // and 4 take bottom.
    const [r, g, b] = y < height / 2 ? top : bottom;
    const row = y * rowLength; // filter byte 0 stays at pixels[row]
    for (let x = 0; x < width; x++) {
      pixels[row + 1 + x * 3] = r;
      pixels[row + 2 + x * 3] = g;
      pixels[row + 3 + x * 3] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** PNG bytes of RGB pixels, row by row. */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  // Makes room for the filter bytes while copying: with a width of 2, row 1 is read from byte 6
  // and written at byte 8.
  for (let y = 0; y < height; y++) raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * rowLength + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5 × 7 capitals and digits, enough for the initials of a product or category name.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** Up to two capitals from the first letters of the words of a name ("Arroz Branco 5kg" → "AB"). */
export function initialsOf(name: string): string {
  // NFD splits an accented letter into its base and a mark, and the mark is removed, so "É" finds
  // the glyph for E.
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter((w) => w !== '' && GLYPHS[w[0]]);
  // Words that start with a digit count only when no word starts with a letter: "2 em 1" gives
  // "E", while "7 500" gives "75".
  const letters = words.filter((w) => /^[A-Z]/.test(w));
  return (letters.length > 0 ? letters : words)
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

export type PlaceholderShape = 'circle' | 'square';

/**
 * The picture is square, with size as its side in pixels.
 */
interface Placeholder {
  size: number;
  background: Rgb;
  /** The shape behind the text, centred. */
  shape: PlaceholderShape;
  shapeColour: Rgb;
  text: string;
  ink: Rgb;
}

/**
 * A placeholder picture for the seed: a background colour, a centred shape and up to two
 * letters or digits. A raster PNG, so every image decoder the app may meet shows it.
 */
export function placeholderPng({ size, background, shape, shapeColour, text, ink }: Placeholder): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  const centre = size / 2;
  // At size 100 the circle has a radius of 36, and the square, at 0.9 of that, reaches 32.4 from
  // the centre to each side.
  const radius = size * 0.36;
  const samples = 4; // per axis, for a smooth edge
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Counts how many of the 16 sample points in this pixel fall inside the shape; the share
      // becomes the blend weight.
      let inside = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // The half step puts each sample in the middle of its quarter: 0.125, 0.375, 0.625 and
          // 0.875 of a pixel.
          const dx = x + (sx + 0.5) / samples - centre;
          const dy = y + (sy + 0.5) / samples - centre;
          const hit = shape === 'circle' ? dx * dx + dy * dy <= radius * radius : Math.max(Math.abs(dx), Math.abs(dy)) <= radius * 0.9;
          if (hit) inside++;
        }
      }
      const k = inside / (samples * samples);
      const o = (y * size + x) * 3;
      // With 4 of 16 samples inside, k is 0.25, so a background of 200 and a shape colour of 100
      // give 175.
      for (let c = 0; c < 3; c++) rgb[o + c] = Math.round(background[c] * (1 - k) + shapeColour[c] * k);
    }
  }

  // Characters without a glyph, lower-case letters among them, are dropped before the layout and
  // leave no gap.
  const glyphs = [...text].map((ch) => GLYPHS[ch]).filter((g): g is string[] => !!g);
  if (glyphs.length > 0) {
    // Cells of whole pixels keep the letters sharp; the text fits inside the shape.
    const cell = Math.max(1, Math.floor((radius * 1.3) / (glyphs.length * 6 - 1)));
    // A glyph takes 5 cells plus 1 of spacing, without spacing after the last, so two glyphs span
    // 11. At size 100 the cell is floor(46.8 / 11) = 4 pixels, the text 44 wide, and it starts at
    // column 28, row 36.
    const width = (glyphs.length * 6 - 1) * cell;
    const left = Math.round(centre - width / 2);
    const top = Math.round(centre - (7 * cell) / 2);
    glyphs.forEach((rows, gi) => {
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          // Unset cells are skipped, so the shape shows through between the strokes.
          if (row[rx] !== '1') continue;
          for (let py = 0; py < cell; py++) {
            for (let px = 0; px < cell; px++) {
              // Turns glyph, cell and pixel within the cell into one byte offset; the ink replaces
              // what is there without blending.
              const o = ((top + ry * cell + py) * size + left + (gi * 6 + rx) * cell + px) * 3;
              rgb[o] = ink[0];
              rgb[o + 1] = ink[1];
              rgb[o + 2] = ink[2];
            }
          }
        }
      });
    });
  }
  return encodePng(size, size, rgb);
}
