// A tiny PNG writer for the organisation logos the stand-in serves (no image files to ship).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgba = [number, number, number, number];

/** Encodes an RGBA picture given as a function of the pixel position. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexColor(
  text: unknown,
  fallback: [number, number, number],
): [number, number, number] {
  const m = typeof text === 'string' ? /^#?([0-9a-f]{6})$/i.exec(text.trim()) : null;
  if (!m) return fallback;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

type Rgb = [number, number, number];

// The crest's shapes on a unit square: a shield with a flat top and a rounded point, the same
// shield a little smaller inside it, and two mountain peaks standing on a base line.
function inShield(u: number, v: number, inset: number): boolean {
  const top = 0.06 + inset;
  const shoulder = 0.52;
  const point = 0.95 - inset * 1.4;
  if (v < top || v > point) return false;
  const half = 0.42 - inset;
  const reach =
    v < shoulder ? half : half * Math.sqrt(1 - ((v - shoulder) / (point - shoulder)) ** 2);
  return Math.abs(u - 0.5) <= reach;
}

function inPeak(u: number, v: number, apexU: number, apexV: number, halfBase: number): boolean {
  const base = 0.7;
  if (v < apexV || v > base) return false;
  return Math.abs(u - apexU) <= (halfBase * (v - apexV)) / (base - apexV);
}

/** An organisation crest: a shield in the first colour bearing two peaks in the second. */
export function logoPng(primary: Rgb, secondary: Rgb, size = 96): Buffer {
  const light = primary.map((v) => Math.round(v * 0.7 + 255 * 0.3)) as Rgb;
  const colourAt = (u: number, v: number): Rgba => {
    if (!inShield(u, v, 0)) return [0, 0, 0, 0];
    if (!inShield(u, v, 0.06)) return [...primary, 255];
    if (inPeak(u, v, 0.4, 0.3, 0.24) || inPeak(u, v, 0.62, 0.4, 0.2)) return [...secondary, 255];
    return [...light, 255];
  };
  // Four by four samples a pixel, so the edges come out smooth.
  const n = 4;
  return encodePng(size, size, (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < n; sy++) {
      for (let sx = 0; sx < n; sx++) {
        const c = colourAt((x + (sx + 0.5) / n) / size, (y + (sy + 0.5) / n) / size);
        for (let k = 0; k < 3; k++) sum[k] += c[k] * c[3];
        sum[3] += c[3];
      }
    }
    if (sum[3] === 0) return [0, 0, 0, 0];
    return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], sum[3] / (n * n)].map(
      Math.round,
    ) as Rgba;
  });
}
