// A minimal PNG writer (8-bit RGBA, no filtering) for the pictures served as PNG files.
import { deflateSync } from 'node:zlib';

export type Pixel = readonly [number, number, number, number];

/**
 * The CRC of each possible byte, worked out once so that crc32 needs one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR gives a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

export function pngImage(width: number, height: number, pixel: (x: number, y: number) => Pixel): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rgba.set(pixel(x, y), at);
      at += 4;
    }
  }
  return pngOfRgba(width, height, rgba);
}

/** A PNG of RGBA bytes, row after row; `level` trades size for speed (zlib's 1 to 9). */
export function pngOfRgba(width: number, height: number, rgba: Uint8Array, level = 6): Buffer {
  const stride = width * 4;
  // Each row has one extra leading byte, its filter type, left at 0 for no filter. A 2×2 picture
  // has a stride of 8 and so takes 18 bytes here.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, colour type 6 (RGBA), then default compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
