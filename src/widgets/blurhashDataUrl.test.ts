// expo-image's own decoder is the reference: the web cards must show what its canvas showed.
import referenceDecode from 'expo-image/src/utils/blurhash/decode';

import { blurhashDataUrl, bmpOf, decodeBlurhash } from './blurhashDataUrl';
import { PRODUCT_IMAGE_BLURHASH } from './productImage';

/**
 * Node's own Buffer does the decoding, so the module's hand-written base64 is not checked against
 * itself.
 */
function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(Buffer.from(text, 'base64'));
}

describe('decodeBlurhash', () => {
  // Two of the sizes are not square, so a mix-up of width and height would change the pixels.
  test.each([
    [PRODUCT_IMAGE_BLURHASH, 16, 16],
    [PRODUCT_IMAGE_BLURHASH, 32, 20],
    ['LEHV6nWB2yk8pyo0adR*.7kCMdnj', 16, 16],
    ['UBMOZfK1GG%LBBNG,;Rj2skq=eE1s9n4S5Na', 7, 5],
  ])('%s at %i by %i gives the reference pixels', (hash, width, height) => {
    expect(decodeBlurhash(hash, width, height)).toEqual(referenceDecode(hash, width, height));
  });

  // Each row stops at a different check: five characters are under the minimum of six, two extra
  // ones break the expected length, and the double quote passes the length checks but is missing
  // from the alphabet.
  test.each([
    ['too short', 'L6PZf'],
    ['length against its size flag', `${PRODUCT_IMAGE_BLURHASH}00`],
    ['a character outside base 83', 'L6PZfSjE.AyE_3t7t7R**0o#Dg"4'],
  ])('refuses a hash %s', (_, hash) => {
    expect(() => decodeBlurhash(hash, 4, 4)).toThrow(RangeError);
  });
});

describe('bmpOf', () => {
  test('writes a bottom-up 24-bit bitmap with padded rows, in blue-green-red order', () => {
    // 2 by 2: top row red, green; bottom row blue, white. Rows of 6 bytes pad to 8.
    const pixels = Uint8ClampedArray.from([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255]);
    const bmp = bmpOf(pixels, 2, 2);
    const view = new DataView(bmp.buffer);
    expect(String.fromCharCode(bmp[0], bmp[1])).toBe('BM');
    // 54 bytes of header plus two rows of 8. The true argument reads the number as little-endian,
    // the byte order of BMP fields.
    expect(view.getUint32(2, true)).toBe(54 + 16);
    // Offset 10 holds the position where the pixel data starts, right after the header.
    expect(view.getUint32(10, true)).toBe(54);
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([2, 2, 24]);
    expect(Array.from(bmp.slice(54))).toEqual([
      // bottom row first: blue, white, padding
      255, 0, 0, 255, 255, 255, 0, 0,
      // then the top row: red, green, padding
      0, 0, 255, 0, 255, 0, 0, 0,
    ]);
  });
});

describe('blurhashDataUrl', () => {
  test('is the bitmap of the decoded hash, as base64 in a data: address', () => {
    const url = blurhashDataUrl(PRODUCT_IMAGE_BLURHASH);
    expect(url.startsWith('data:image/bmp;base64,')).toBe(true);
    const bytes = base64Bytes(url.slice('data:image/bmp;base64,'.length));
    expect(bytes).toEqual(bmpOf(decodeBlurhash(PRODUCT_IMAGE_BLURHASH, 16, 16), 16, 16));
  });

  // Base64 works in groups of three bytes, and these sizes leave every possible remainder. Size 1
  // makes 54 + 4 = 58 bytes, one left over; size 2 makes 70, also one; size 3 makes 90, none; size
  // 5 has rows of 16 and makes 134, two left over.
  test.each([1, 2, 3, 5])('encodes base64 right whatever the length left over (size %i)', (size) => {
    const url = blurhashDataUrl(PRODUCT_IMAGE_BLURHASH, size);
    const encoded = url.slice('data:image/bmp;base64,'.length);
    expect(encoded).toBe(Buffer.from(bmpOf(decodeBlurhash(PRODUCT_IMAGE_BLURHASH, size, size), size, size)).toString('base64'));
  });
});
