// A BlurHash turned into a tiny bitmap once, as a data: address an <img> can show. expo-image's
// web placeholder decodes the hash on a canvas and encodes a PNG for every image it mounts; a list
// that recycles its cards while scrolling pays that on each card, so the catalogue decodes its one
// constant hash here and hands every card the same address.

const BASE83 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decode83(text: string): number {
  let value = 0;
  for (const char of text) {
    const digit = BASE83.indexOf(char);
    if (digit < 0) throw new RangeError(`"${char}" is not a BlurHash digit`);
    value = value * 83 + digit;
  }
  return value;
}

function sRGBToLinear(value: number): number {
  const v = value / 255;
  return v <= 0.04045 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

function linearToSRGB(value: number): number {
  const v = Math.max(0, Math.min(1, value));
  return Math.trunc((v <= 0.0031308 ? v * 12.92 : 1.055 * Math.pow(v, 1 / 2.4) - 0.055) * 255 + 0.5);
}

const signPow = (value: number, exponent: number) => Math.sign(value) * Math.pow(Math.abs(value), exponent);

/** The hash's pixels, RGBA row by row from the top, as the reference decoder gives them. */
export function decodeBlurhash(hash: string, width: number, height: number): Uint8ClampedArray {
  if (hash.length < 6) throw new RangeError('a BlurHash has at least 6 characters');
  const sizeFlag = decode83(hash[0]);
  const numY = Math.floor(sizeFlag / 9) + 1;
  const numX = (sizeFlag % 9) + 1;
  if (hash.length !== 4 + 2 * numX * numY) throw new RangeError('the BlurHash length does not match its size flag');
  const maxValue = (decode83(hash[1]) + 1) / 166;

  const colors: [number, number, number][] = [];
  const dc = decode83(hash.slice(2, 6));
  colors.push([sRGBToLinear(dc >> 16), sRGBToLinear((dc >> 8) & 255), sRGBToLinear(dc & 255)]);
  for (let i = 1; i < numX * numY; i++) {
    const ac = decode83(hash.slice(4 + i * 2, 6 + i * 2));
    colors.push([
      signPow((Math.floor(ac / (19 * 19)) - 9) / 9, 2) * maxValue,
      signPow(((Math.floor(ac / 19) % 19) - 9) / 9, 2) * maxValue,
      signPow(((ac % 19) - 9) / 9, 2) * maxValue,
    ]);
  }

  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < numY; j++) {
        for (let i = 0; i < numX; i++) {
          const basis = Math.cos((Math.PI * x * i) / width) * Math.cos((Math.PI * y * j) / height);
          const color = colors[i + j * numX];
          r += color[0] * basis;
          g += color[1] * basis;
          b += color[2] * basis;
        }
      }
      const at = 4 * (x + y * width);
      pixels[at] = linearToSRGB(r);
      pixels[at + 1] = linearToSRGB(g);
      pixels[at + 2] = linearToSRGB(b);
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(chunk >> 18) & 63] + BASE64[(chunk >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(chunk >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[chunk & 63] : '=';
  }
  return out;
}

/**
 * An uncompressed 24-bit BMP of RGBA pixels (alpha dropped): every browser shows one, and
 * building it needs no canvas.
 */
export function bmpOf(pixels: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const headerSize = 54;
  const bytes = new Uint8Array(headerSize + rowSize * height);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "BM"
  bytes[1] = 0x4d;
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, headerSize, true);
  view.setUint32(14, 40, true); // BITMAPINFOHEADER
  view.setInt32(18, width, true);
  view.setInt32(22, height, true); // positive: rows stored from the bottom up
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, rowSize * height, true);
  for (let y = 0; y < height; y++) {
    const row = headerSize + (height - 1 - y) * rowSize;
    for (let x = 0; x < width; x++) {
      const from = 4 * (x + y * width);
      bytes[row + x * 3] = pixels[from + 2];
      bytes[row + x * 3 + 1] = pixels[from + 1];
      bytes[row + x * 3 + 2] = pixels[from];
    }
  }
  return bytes;
}

/** The hash as a `data:image/bmp` address of `size` by `size` pixels; the browser smooths it when scaling. */
export function blurhashDataUrl(hash: string, size = 16): string {
  return `data:image/bmp;base64,${base64(bmpOf(decodeBlurhash(hash, size, size), size, size))}`;
}
