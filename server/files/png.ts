// Small PNG pictures drawn in code: avatars and a chart, for the file host.

import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

class Canvas {
  readonly width: number;
  readonly height: number;
  readonly px: Uint8Array;

  constructor(width: number, height: number, bg: Rgb) {
    this.width = width;
    this.height = height;
    this.px = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, bg);
  }

  set(x: number, y: number, c: Rgb): void {
    // Points outside the picture are dropped, so rect and ellipse may run over an edge. The lower
    // ellipse of avatarPng reaches y = 126 on a picture 96 high. Without this test, x = 96 would
    // land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Four bytes per pixel, row after row from the top: x = 2, y = 1 on a width of 96 gives (96 +
    // 2) * 4 = 392.
    const i = (y * this.width + x) * 4;
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
    this.px[i + 3] = 255;
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
  }
}

/**
 * The length counts the data alone, while the CRC covers the type and the data, so the two are
 * taken from different buffers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Each row needs one filter byte before its pixels: 96 pixels take 385 bytes, and 96 rows
  // 36,960.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    // A view on the same memory, not a copy. The byteOffset is added because rgba may itself begin
    // inside a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // Bytes 10 to 12 stay 0 from the allocation, which PNG reads as deflate, standard filtering and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [60, 109, 235],
  [77, 170, 82],
  [250, 140, 22],
  [232, 65, 50],
  [114, 46, 209],
  [19, 194, 194],
  [235, 47, 150],
  [128, 142, 170],
];

/** A stable number from a text, to vary colours between pictures. */
export function hashOf(text: string): number {
  // crc32 gives an unsigned number, so the remainders taken from it as palette indexes are not
  // negative.
  return crc32(Buffer.from(text, 'utf8'));
}

const lighter = (c: Rgb, t: number): Rgb => [
  Math.round(c[0] + (255 - c[0]) * t),
  Math.round(c[1] + (255 - c[1]) * t),
  Math.round(c[2] + (255 - c[2]) * t),
];

/** A 96 × 96 avatar: a head and shoulders on a coloured ground. */
export function avatarPng(seed: string): Buffer {
  const base = PALETTE[hashOf(seed) % PALETTE.length] ?? PALETTE[0]!;
  const c = new Canvas(96, 96, base);
  const figure = lighter(base, 0.75);
  c.ellipse(48, 38, 17, 19, figure);
  c.ellipse(48, 96, 36, 30, figure);
  return encodePng(c.width, c.height, c.px);
}

/** A 320 × 200 bar chart, standing for a scanned page or a screenshot. */
export function chartPng(seed: string): Buffer {
  const h = hashOf(seed);
  const c = new Canvas(320, 200, [255, 255, 255]);
  c.rect(30, 20, 2, 160, [180, 180, 180]);
  c.rect(30, 178, 270, 2, [180, 180, 180]);
  for (let i = 0; i < 6; i++) {
    // Four bits of the hash per bar give 0 to 15, so heights run from 30 to 150 and the tallest
    // bar starts at y = 28, under the top of the axis.
    const value = 30 + ((h >>> (i * 4)) & 0xf) * 8;
    const colour = PALETTE[(i + h) % PALETTE.length] ?? PALETTE[0]!;
    c.rect(45 + i * 42, 178 - value, 28, value, colour);
  }
  return encodePng(c.width, c.height, c.px);
}
